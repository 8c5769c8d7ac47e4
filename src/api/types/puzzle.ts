/** What a slider puzzle guards. */
export type PuzzleBusiness = 'LOGIN' | 'REGISTER' | 'BIND_MOBILE'

/**
 * A slider puzzle (`getPuzzle`): a background with a gap and the piece that fills it. The piece starts at
 * x 0 on the row `pieceY`; the member drags it across and the dropped x is checked by `checkPuzzle`.
 * Pictures are PNG data addresses drawn at twice these sizes; every size and position is in puzzle pixels
 * (the background is `width` × `height` of them), to be scaled to the width shown.
 */
export interface Puzzle {
  puzzleId: string
  business: PuzzleBusiness
  backImage: string
  pieceImage: string
  width: number
  height: number
  pieceWidth: number
  pieceHeight: number
  pieceY: number
  /** Unix time in milliseconds after which the puzzle is no longer accepted. */
  expireTime: number
}

/** A solved puzzle: the key that `sendMobile` asks for, good once. */
export interface PuzzleVerdict {
  verificationKey: string
}
