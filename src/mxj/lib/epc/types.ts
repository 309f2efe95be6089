// The records the EPC part lists share: part rows with their hotspot boxes, the pictures handed to a list.

/** One hotspot box of a part row: left and top edge, width and height. */
export interface EpcSpot {
  pos_x: number
  pos_y: number
  reg_w: number
  reg_h: number
}

/** One part row of an exploded view, as the catalogue sent it, with the fields the list adds. */
export interface EpcPart {
  id?: string | number
  /** in the basket */
  cho?: boolean
  /** the remark line is open */
  unfold?: boolean
  spots?: EpcSpot[]
  [field: string]: unknown
}

/** One picture a mingjue or peiQ list can show. */
export interface EpcImageEntry {
  image: string
  imgUrl: string
  imageName?: string
}

/** One box drawn over the picture. */
export interface EpcBox {
  /** unique among the boxes */
  id: string
  /** the row's key */
  key: string
  left: number
  top: number
  width: number
  height: number
  /** drawn red (a chosen, highlighted or current row) */
  on: boolean
  tappable: boolean
  row: EpcPart
}

export type Catalogue = 'rudovoro' | 'mingjue' | 'peiQ'
