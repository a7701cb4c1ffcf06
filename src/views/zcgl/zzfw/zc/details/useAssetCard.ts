import { onMounted, shallowRef, watch, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { assetPost } from '@/core/api/asset'
import type { assetReply } from '@/core/api/types'
import type { assetCard } from './cardFields'

const text = (v: unknown): string | undefined => {
  const first = Array.isArray(v) ? v[0] : v
  return first === undefined || first === null ? undefined : String(first)
}

/**
 * A card tab's own card: loaded when the tab is made and again whenever its screen asks
 * (`reload` changes). An answer outdated by a newer load is dropped; one without `result`
 * leaves the card as it was.
 */
export function useAssetCard(reload: Ref<number | undefined>) {
  const route = useRoute()
  const card = shallowRef<assetCard>(Object.create(null))
  let seq = 0

  function load() {
    const q = route.query
    const mine = ++seq
    assetPost<assetReply<assetCard>>('/wkApp/assetDetails', {
      assetCardNo: text(q.asset_card_no),
      assetStyleId: text(q.asset_style_id),
      assetCardId: text(q.asset_state_id),
    }).then(
      (answer) => {
        if (mine !== seq) return
        const result = answer?.result
        if (result && typeof result === 'object') card.value = Object.assign(Object.create(null), result)
      },
      () => undefined,
    )
  }

  onMounted(load)
  watch(reload, load)
  return { card }
}
