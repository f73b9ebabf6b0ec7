// The parts of three's bundled copy of ktx-parse the fixture generator uses (three ships no types for it).
declare module 'three/examples/jsm/libs/ktx-parse.module.js' {
  export interface KTX2Sample {
    bitOffset: number;
    /**
     * Holds the width minus one, as the KTX2 format stores it: 7 for an 8-bit channel.
     */
    bitLength: number;
    channelType: number;
    samplePosition: number[];
    sampleLower: number;
    sampleUpper: number;
  }
  export interface KTX2DataFormatDescriptor {
    vendorId: number;
    descriptorType: number;
    versionNumber: number;
    colorModel: number;
    colorPrimaries: number;
    transferFunction: number;
    flags: number;
    /**
     * Sizes are stored minus one here too, so single-texel blocks give zeros.
     */
    texelBlockDimension: number[];
    bytesPlane: number[];
    samples: KTX2Sample[];
  }
  export interface KTX2Container {
    vkFormat: number;
    typeSize: number;
    pixelWidth: number;
    pixelHeight: number;
    pixelDepth: number;
    /**
     * Zero when the texture is not an array, whereas `faceCount` is 1 for a plain texture and 6
     * for a cube map.
     */
    layerCount: number;
    faceCount: number;
    /**
     * `uncompressedByteLength` is kept apart from the length of `levelData` because a level's
     * bytes can be supercompressed.
     */
    levels: Array<{ levelData: Uint8Array; uncompressedByteLength: number }>;
    dataFormatDescriptor: KTX2DataFormatDescriptor[];
    keyValue: Record<string, string | Uint8Array>;
  }
  export const VK_FORMAT_R8G8B8A8_SRGB: number;
  export function createDefaultContainer(): KTX2Container;
  export function write(container: KTX2Container, options?: { keepWriter?: boolean }): Uint8Array;
  export function read(data: Uint8Array): KTX2Container;
}
