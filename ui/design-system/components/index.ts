// The kit's interactive components, one folder per family.

export * from './fields';
export * from './choices';
export * from './tabs';
