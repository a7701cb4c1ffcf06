import drop from './drop.png'
import dp from './dp.png'
import drop1 from './drop1.png'
import sel from './sel.png'

const FIELD_ICONS: Record<string, string> = { './drop.png': drop, './dp.png': dp, './drop1.png': drop1, './sel.png': sel }

/** The field's right-hand picture by the file name screens give; unknown names fall back to the arrow. */
export function fieldIcon(name: string | undefined): string {
  return (name && FIELD_ICONS[name]) || drop
}

export const SEL_ICON = sel
