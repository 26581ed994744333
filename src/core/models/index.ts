export type * from './schedule';
export type * from './catalogue';
export type * from './editorial';
export type * from './account';
export type * from './programme';
export type * from './search';
