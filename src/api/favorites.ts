// The backend's "api/memberfavorites/" family: the member's favourite goods and shops.
import { $http } from '@/common/js/request'

/** Removes a goods favourite; the client's indicator shows while it runs. */
export function delFavoritesRequest(favId: string | number): Promise<unknown> {
  return $http.get('/api/memberfavorites/delfavorites', {
    params: { fav_id: favId, type: 'goods' },
    custom: { auth: true, loading: true },
  })
}
