// The library screen's own door, for the route that loads it on first visit: the screen's chunk
// then holds the grid and its controls, not the game details page or the add-game window.
export { LibraryRoute } from './LibraryRoute';
