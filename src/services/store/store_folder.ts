/**
 * The store's folder for a documents folder: on iOS the documents folder
 * itself; elsewhere its path text with "hive_db" appended, no separator
 * between. Device ports report the documents folder with a trailing "/", so on
 * Android this names a folder inside the app's files area.
 */
export function storeFolder(os: string, documentsPath: string): string {
  return os === 'ios' ? documentsPath : `${documentsPath}hive_db`;
}
