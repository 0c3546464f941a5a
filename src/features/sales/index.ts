// What the route table may use of the sales module.
export { SalesScreen } from './screen/SalesScreen';
