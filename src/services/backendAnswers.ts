// The client's answer vocabulary for the screens' hooks, which do not reach the client itself.
export { failureOf, isConnectionFailure, isSessionExpiry, type BackendAnswer } from './http';
