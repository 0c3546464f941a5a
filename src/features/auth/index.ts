// What the other modules may use of the sign-in module.
export { _LoginForm as LoginForm } from './LoginForm';
export { LOGO_INK } from './LogoCube';
export { productLine } from './productLine';
