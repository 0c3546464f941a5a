// What the route table may use of the home hub.
export { HomeScreen } from './HomeScreen';
