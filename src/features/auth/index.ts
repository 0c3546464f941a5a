// What the other modules and the route table may use of the sign-in module.
export { _LoginForm as LoginForm } from './LoginForm';
export { LoginScreen } from './LoginScreen';
export { LOGO_INK } from './LogoCube';
export { productLine } from './productLine';
