// What the route table may use of the connect hub.
export { ConnectHubScreen } from './ConnectHubScreen';
