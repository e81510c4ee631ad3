import { useRouter, type LocationQueryRaw } from 'vue-router'

/** The screens' moves: push a path with an optional query, or go one step back. */
export function useNavigation() {
  const router = useRouter()
  return {
    pushUrl: (path: string, query?: LocationQueryRaw) => void router.push({ path, query }),
    pushBack: () => router.back(),
  }
}
