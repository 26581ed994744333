// Configuration: the host page's values, the deployment settings and service addresses, and
// the fixed values the rest of the client shares, one file per concern.
export * from './host';
export * from './endpoints';
export * from './images';
export * from './ids';
export * from './routes';
export * from './account';
export * from './timing';
export * from './patterns';
