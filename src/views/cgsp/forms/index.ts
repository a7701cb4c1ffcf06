/** The procurement form descriptions. */
export { ceilingPriceApplication, ceilingPriceItem, purchaseApplication } from './apply'
export { evaluationExpert, procurementProcess, publicNotice } from './bidding'
export { contractChange, contractReview } from './contract'
export { contractRelieve } from './relieve'
export { measurement, payment } from './payment'
