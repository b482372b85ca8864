/** The built-in role table: what each role may see. */
export const kPermissions: Record<string, readonly string[]> = {};
