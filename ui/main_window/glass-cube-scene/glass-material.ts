import { Color, FrontSide, MeshPhysicalMaterial } from 'three';
import { CUBE_HALF, CUBE_WALL, GLASS_SETTINGS } from '../glass-cube';

/** Uniforms every reveal-masked material reads; the scene copies the print's reveal values into them. */
export interface RevealUniforms {
  readonly uWallLine: { value: number };
  readonly uFloorMask: { value: number };
}

export const createRevealUniforms = (): RevealUniforms => ({
  uWallLine: { value: -CUBE_HALF },
  uFloorMask: { value: 0 },
});

/** The GLSL that hides what the print has not reached yet; `world` is the fragment's world position. */
export const revealMask = (world: string, floor: 'slab' | 'floor' | 'wall') => {
  const outsideFloor = `(abs(${world}.x) > uFloorMask || abs(${world}.z) > uFloorMask)`;
  const aboveLine = `${world}.y > uWallLine`;
  if (floor === 'floor') return `if (${outsideFloor}) discard;`;
  if (floor === 'wall') return `if (${aboveLine}) discard;`;
  const slabTop = (-CUBE_HALF + CUBE_WALL).toFixed(4);
  return `if (${world}.y <= ${slabTop} ? ${outsideFloor} : ${aboveLine}) discard;`;
};

/** The five look values are uniforms shared by every glass material, so tuning them needs no new program. */
const look = {
  uAlphaBase: { value: GLASS_SETTINGS.alphaBase },
  uAlphaGain: { value: GLASS_SETTINGS.alphaGain },
  uAlphaCurve: { value: GLASS_SETTINGS.alphaCurve },
  uEdge: { value: GLASS_SETTINGS.edge },
  uFresnel: { value: GLASS_SETTINGS.fresnel },
};

const OPACITY_FROM_LIGHT = /* glsl */ `
  float glassAxis = max(max(abs(vGlassNormal.x), abs(vGlassNormal.y)), abs(vGlassNormal.z));
  float glassBevel = 1.0 - smoothstep(0.76, 0.99, glassAxis);
  outgoingLight += uEdge * glassBevel;
  float glassBright = dot(outgoingLight, vec3(0.2126, 0.7152, 0.0722));
  float glassLit = uAlphaGain * pow(max(glassBright, 0.0), uAlphaCurve);
  float glassFacing = abs(dot(normalize(normal), normalize(vViewPosition)));
  glassLit += uFresnel * pow(1.0 - glassFacing, 4.0);
  float glassAlpha = uAlphaBase + (1.0 - uAlphaBase) * (1.0 - exp(-glassLit));
  diffuseColor.a = glassAlpha;
`;

/**
 * The cube's glass: nearly invisible where unlit, nearly opaque on highlights and grazing edges, and
 * hidden wherever the print has not reached.
 */
export function createGlassMaterial(reveal: RevealUniforms): MeshPhysicalMaterial {
  const material = new MeshPhysicalMaterial({
    color: new Color(GLASS_SETTINGS.tint),
    metalness: 0,
    roughness: GLASS_SETTINGS.roughness,
    transmission: 0,
    transparent: true,
    opacity: 1,
    ior: 1.5,
    reflectivity: 1,
    specularIntensity: 2.3,
    envMapIntensity: GLASS_SETTINGS.env,
    clearcoat: 1,
    clearcoatRoughness: 0.05,
    side: FrontSide,
    depthWrite: false,
  });
  material.onBeforeCompile = (shader) => {
    Object.assign(shader.uniforms, reveal, look);
    shader.vertexShader = shader.vertexShader
      .replace(
        '#include <common>',
        '#include <common>\nvarying vec3 vGlassWorld;\nvarying vec3 vGlassNormal;',
      )
      .replace(
        '#include <fog_vertex>',
        `#include <fog_vertex>
  vGlassWorld = (modelMatrix * vec4(transformed, 1.0)).xyz;
  vGlassNormal = normalize(mat3(modelMatrix) * objectNormal);`,
      );
    shader.fragmentShader = shader.fragmentShader
      .replace(
        '#include <common>',
        `#include <common>
varying vec3 vGlassWorld;
varying vec3 vGlassNormal;
uniform float uWallLine;
uniform float uFloorMask;
uniform float uAlphaBase;
uniform float uAlphaGain;
uniform float uAlphaCurve;
uniform float uEdge;
uniform float uFresnel;`,
      )
      .replace(
        '#include <clipping_planes_fragment>',
        `#include <clipping_planes_fragment>\n  ${revealMask('vGlassWorld', 'slab')}`,
      )
      .replace(
        '#include <opaque_fragment>',
        `${OPACITY_FROM_LIGHT}\n#include <opaque_fragment>\n  gl_FragColor.a = glassAlpha;`,
      );
  };
  material.customProgramCacheKey = () => 'glass-cube-glass';
  return material;
}
