export * from './route-breadcrumbs';
export * from './themed-illustration';
export * from './screen-hooks';
export * from './filter-url';
