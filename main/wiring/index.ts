// The composition root: each module of this folder builds one subsystem's seams or handler groups
// from the engines' init functions; `startApplication` hands them to the Application in start-up
// order. main/index.ts loads this door with `import()` once the browser is starting.
export { startApplication } from './start-application';
