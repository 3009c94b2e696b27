/** Corner radii and the smallest tap target of the kit, in CSS pixels. */
export const VelShape = {
  /** Cards, buttons, fields, wells, tiles, notices and toasts. */
  radius: 10,
  /** The segments of a segmented control. */
  segmentRadius: 8,
  /** Semicircular ends: pills, chips and the switch track. */
  pillRadius: 999,
  /** Every tappable control is at least this high to the finger. */
  minTap: 44,
} as const;
