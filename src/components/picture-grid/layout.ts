export type PictureLayout = 'single' | 'double' | 'grid'

/** How pictures are laid out, by their number: one alone, two side by side, three or more as square tiles. */
export function pictureLayout(count: number): PictureLayout {
  return count <= 1 ? 'single' : count === 2 ? 'double' : 'grid'
}
