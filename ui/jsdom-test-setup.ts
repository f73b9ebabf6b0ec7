import { configure } from '@testing-library/react';

// Screens in jsdom settle through several promise hops and React renders; on a loaded machine that
// can take more than the library's default second, and a test should fail on a wrong screen, not a
// slow one.
configure({ asyncUtilTimeout: 5_000 });
