// The kit's component library, one folder per component family.

export * from './focus';
export * from './modal';
export * from './toast';
export * from './dropdown';
export * from './popover';
