export type * from './schedule';
export type * from './catalogue';
export type * from './editorial';
export type * from './search';
