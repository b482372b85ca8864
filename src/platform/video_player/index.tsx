// Type checking sees the device player; Metro picks index.web.tsx or index.native.tsx by platform.
export * from './index.native';
