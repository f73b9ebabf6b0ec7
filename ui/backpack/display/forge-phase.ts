/** Where a tile stands in the forge's landing: waiting, flying in, striking its slot or seated. */
export type ForgePhase = null | 'queued' | 'airborne' | 'struck' | 'seated';
