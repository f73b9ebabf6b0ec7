import { Placeholder } from './Placeholder';

/*
 * The screens of the route tree that no part of the window brings yet: each route shows its name,
 * so every path of the tree is reachable and testable.
 */

export const SignUpPage = () => <Placeholder name="Sign Up" testId="sign-up-page" />;
