/** A node of the sample tree. */
export interface TreeNode {
  name: string
  /**
   * Present on all sample nodes but optional in the type; the tests build nodes without it, so
   * don't rely on it as a key.
   */
  id?: number
  /**
   * Missing and empty both mean a leaf.
   */
  children?: TreeNode[]
}

/**
 * The array check covers a missing list and the length check an empty one; the tree shows no mark
 * for such a node.
 */
export const hasChildren = (node: TreeNode): boolean => Array.isArray(node.children) && node.children.length > 0

/** Two roots: a chain of safety-check categories down to one scoring rule, and a department. */
export const sampleTree: TreeNode[] = [
  {
    name: '安全检查评分表',
    id: 1,
    children: [
      {
        name: '施工现场安全管理',
        id: 11,
        children: [
          {
            name: '安全生产责任制',
            id: 111,
            children: [
              {
                name: '责任制建立与考核',
                id: 1111,
                children: [{ name: '未建立安全生产责任制，扣10分', id: 11111 }],
              },
            ],
          },
        ],
      },
    ],
  },
  {
    name: '安全质量部',
    id: 2,
    children: [
      {
        name: '安全监督科',
        id: 21,
        children: [
          { name: '现场巡查', id: 211 },
          { name: '隐患督办', id: 212 },
        ],
      },
      {
        name: '质量管理科',
        id: 22,
        children: [
          { name: '质量检查', id: 221 },
          { name: '质量验收', id: 222 },
        ],
      },
    ],
  },
]
