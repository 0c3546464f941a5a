// What the route table may use of the warehouse module.
export { WarehouseScreen } from './screen/WarehouseScreen';
