// Whether the current user may see a menu item, home card or tab.
import { hiveDB, kGeneralSettings, kPermissions } from '@/constants/variables';

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function row(role: string): readonly string[] {
  // Own keys only: a role named "constructor" or "__proto__" must not reach the prototype.
  return hasOwn(kPermissions, role) ? (kPermissions[role] ?? []) : (kPermissions.is_user ?? []);
}

function rowContains(role: string, item: string): boolean {
  return row(role).includes(item);
}

/** The user's roles: one text or a list of texts; absent, "", "null" and [] mean none. */
function rolesOf(role: unknown): string[] {
  const list: unknown[] = Array.isArray(role) ? role : [role];
  return list.filter((r): r is string => typeof r === 'string' && r !== '' && r !== 'null');
}

function tokenStored(): boolean {
  const token = hiveDB.get('token');
  return token !== undefined && token !== null && token !== '';
}

export class Permissions {
  checkPermission(item: string): boolean {
    const user = kGeneralSettings.user_settings;
    const signedIn = user !== null && typeof user === 'object' && Object.keys(user).length > 0;
    if (signedIn) {
      const roles = rolesOf(hasOwn(user, 'role') ? user.role : undefined);
      if (roles.length > 0) {
        const own = hasOwn(user, 'permissions') ? user.permissions : undefined;
        if (Array.isArray(own) && own.includes(item)) return true;
        if (roles.includes('admin')) return true;
        return roles.some((role) => rowContains(role, item));
      }
      if (rowContains('user', item)) return true;
    }
    return rowContains('visitor', item) && !tokenStored();
  }
}

/** Whether the user's "role" holds this role: list membership, or a substring of one text; absent is neither. */
export function hasRole(role: string): boolean {
  const user = kGeneralSettings.user_settings;
  const value: unknown = hasOwn(user, 'role') ? user.role : undefined;
  if (Array.isArray(value)) return value.includes(role);
  return typeof value === 'string' && value !== 'null' && value.includes(role);
}
