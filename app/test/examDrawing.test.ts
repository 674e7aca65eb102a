import { describe, expect, it } from 'vitest'
import { inBlocks } from '@/exams/examDrawing'

describe('blocks of positions', () => {
  it.each<[number, number, number[][]]>([
    [0, 10, []],
    [3, 10, [[0, 1, 2]]],
    [5, 2, [[0, 1], [2, 3], [4]]],
  ])('%d positions in blocks of %d', (count, size, blocks) => {
    expect(inBlocks([...Array(count).keys()], size)).toEqual(blocks)
  })
})
