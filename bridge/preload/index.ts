export { buildNamespaces, exposeNamespaces } from './build-namespaces';
export { shapeOverlayNamespaces } from './overlay-shaping';
