export * from './answers';
export * from './content';
export * from './gallery';
export * from './post';
export * from './values';
