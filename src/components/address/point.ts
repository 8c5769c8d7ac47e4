/** A pick-up point's region and street as one line ("广东省广州市天河区天河路385号"). */
export function pointAddress(point: { address?: string; addressDetail?: string }): string {
  return (
    String(point.address ?? '')
      .split(',')
      .join('') + String(point.addressDetail ?? '')
  )
}
