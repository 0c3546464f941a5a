import { SignInColumn } from './SignInColumn';

/**
 * The bare sign-in form that the splash screen fades in under its animated logo and title:
 * the page's form without its logo block and without a page of its own.
 */
export function _LoginForm() {
  return <SignInColumn variant="form" />;
}
