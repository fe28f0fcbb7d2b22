/** Role numbers; a user holds a role when its number is a key of `roles`. */
export enum UserRole {
  NUTRITIONIST = 1,
  PATIENT = 2,
  GROCELA_ADMINISTRATOR = 3,
  COMPANY_ADMINISTRATOR = 4,
  CONTROL_TOWER = 5,
  NUTRITIONAL_LEADER = 6,
  SUPERADMIN = 7,
  COACH = 8,
  BRAND = 9,
}

/** First path segment of each role's area; only "user" and "admin-norviers" have screens here. */
export enum RoleRoutePath {
  NUTRITIONIST = 'admin-norviers',
  SUPERADMIN = 'administration-gerency',
  PATIENT = 'user',
  COMPANY_ADMINISTRATOR = 'company-dashboard',
  CONTROL_TOWER = 'control-tower',
  NUTRITIONAL_LEADER = 'nutritional-leader',
  COACH = 'coach',
  BRAND = 'brand',
}

/** Stored role maps: role number written as text → true. */
export type RolesMap = Partial<Record<string, boolean>>;

const KNOWN_ROLES = new Set<number>(
  Object.values(UserRole).filter((v): v is number => typeof v === 'number'),
);

export function isKnownRole(value: number): value is UserRole {
  return KNOWN_ROLES.has(value);
}

/** The value is not consulted: the key alone grants the role. */
export function hasRole(user: { roles?: RolesMap } | null | undefined, role: UserRole): boolean {
  const roles = user?.roles;
  return !!roles && typeof roles === 'object' && Object.hasOwn(roles, String(role));
}

/** Norviers and coaches work in the norvier area. */
export function isNorvierAccount(user: { roles?: RolesMap } | null | undefined): boolean {
  return hasRole(user, UserRole.NUTRITIONIST) || hasRole(user, UserRole.COACH);
}
