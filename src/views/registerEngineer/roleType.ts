import type { LocationQueryValue } from 'vue-router'

/** The label of the chosen registration type: "领主" only for exactly "TEAM_MANAGER". */
export function roleTypeLabel(roleType: LocationQueryValue | LocationQueryValue[] | undefined): string {
  return roleType === 'TEAM_MANAGER' ? '领主' : '工程师'
}
