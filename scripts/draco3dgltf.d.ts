// The parts of Google's Draco glTF build that the fixture generator and its test use (the package
// ships no types).
declare module 'draco3dgltf' {
  // GlbWriter copies an encoded stream out through this interface one value at a time, from index
  // 0 up to the length the encoder returned.
  export interface DracoArray {
    GetValue(index: number): number;
    size(): number;
  }
  export interface DracoMesh {
    num_points(): number;
    num_faces(): number;
  }
  export interface DracoAttribute {
    num_components(): number;
  }
  export interface EncoderModule {
    /**
     * Instances live in the WebAssembly heap, where garbage collection does not reach them, so
     * each one has to be handed to `destroy`.
     */
    Encoder: new () => {
      SetAttributeQuantization(type: number, bits: number): void;
      SetSpeedOptions(encode: number, decode: number): void;
      SetEncodingMethod(method: number): void;
      /**
       * Must be switched on before encoding, or the two encoded counts below are not filled in.
       */
      SetTrackEncodedProperties(track: boolean): void;
      /**
       * Returns the length of the stream in bytes; GlbWriter takes zero or less as a failure.
       */
      EncodeMeshToDracoBuffer(mesh: DracoMesh, out: DracoArray): number;
      GetNumberOfEncodedPoints(): number;
      GetNumberOfEncodedFaces(): number;
    };
    MeshBuilder: new () => {
      /**
       * `faces` counts triangles, so 36 indices make 12 faces.
       */
      AddFacesToMesh(mesh: DracoMesh, faces: number, indices: Uint32Array): boolean;
      /**
       * Returns the attribute's id in the stream, which a glTF file records so that a decoder can
       * find the attribute again.
       */
      AddFloatAttributeToMesh(
        mesh: DracoMesh,
        type: number,
        points: number,
        components: number,
        values: Float32Array,
      ): number;
    };
    Mesh: new () => DracoMesh;
    DracoInt8Array: new () => DracoArray;
    POSITION: number;
    NORMAL: number;
    TEX_COORD: number;
    MESH_EDGEBREAKER_ENCODING: number;
    destroy(object: unknown): void;
  }
  export interface DecoderModule {
    Decoder: new () => {
      DecodeArrayToMesh(
        data: Int8Array,
        length: number,
        mesh: DracoMesh,
      ): { ok(): boolean; error_msg(): string };
      GetAttributeByUniqueId(mesh: DracoMesh, id: number): DracoAttribute;
      GetAttributeFloatForAllPoints(mesh: DracoMesh, attribute: DracoAttribute, out: DracoArray): boolean;
      GetFaceFromMesh(mesh: DracoMesh, face: number, out: DracoArray): boolean;
    };
    Mesh: new () => DracoMesh;
    DracoFloat32Array: new () => DracoArray;
    DracoInt32Array: new () => DracoArray;
    destroy(object: unknown): void;
  }
  const draco: {
    createEncoderModule(options?: object): Promise<EncoderModule>;
    createDecoderModule(options?: object): Promise<DecoderModule>;
  };
  export default draco;
}
