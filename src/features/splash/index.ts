// What the route table may use of the splash screen.
export { SplashScreen } from './SplashScreen';
