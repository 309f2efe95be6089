// The backend's "api/memberfavorites/" family: the member's favourite goods and shops.
import { $http, type ListPaging } from '@/common/js/request'

/** One goods favourite (`favorites_list` of the goods list). */
export interface FavouriteGoods {
  fav_id?: number | string
  goods?: { goods_id?: number | string; goods_name?: string; goods_price?: string | number; goods_image?: string }
}

/** One shop favourite (`favorites_list` of the shop list). */
export interface FavouriteShop {
  fav_id?: number | string
  store_id?: number | string
  store_name?: string
  store?: { store_logo?: string; vehicle_name?: string }
}

/** Removes a favourite by the goods or shop id; a goods removal shows the client's indicator while it runs. */
export function delFavoritesRequest(favId: string | number, type: 'goods' | 'store' = 'goods'): Promise<unknown> {
  return $http.get('/api/memberfavorites/delfavorites', {
    params: { fav_id: favId, type },
    custom: type === 'goods' ? { auth: true, loading: true } : { auth: true },
  })
}

/** A page of the favourite goods. */
export function favoriteGoodsRequest(paging: ListPaging): Promise<unknown> {
  return $http.getList('/api/memberfavorites/fglist', { custom: { auth: true } }, paging)
}

/** A page of the favourite shops. */
export function favoriteShopsRequest(paging: ListPaging): Promise<unknown> {
  return $http.getList('/api/memberfavorites/fslist', { custom: { auth: true } }, paging)
}
