export * from './color';
export * from './palette-scope';
export * from './vel-color';
export * from './vel-haptics';
export * from './vel-lift';
export * from './vel-palette';
export * from './vel-text';
