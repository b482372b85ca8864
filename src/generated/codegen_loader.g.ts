// The built-in translation table (skeleton: the full table replaces this).
export const en = {
  splash: { loading: 'LOADING' },
} as const;

export const ar: { [S in keyof typeof en]: { [K in keyof (typeof en)[S]]: string } } = {
  splash: { loading: 'جاري التحميل' },
};

export const CodegenLoader = { ar, en } as const;
