/**
 * The event "/chooseHDanger" hands its chosen row on: a function cannot travel in a route, so
 * the opener registers a one-shot handler before it opens the picker:
 *
 *     appCommon.once(CHOOSE_HDANGER, (row) => ...)
 *     goPath('/chooseHDanger', { patrolUuid })
 */
export const CHOOSE_HDANGER = 'chooseHDanger'
