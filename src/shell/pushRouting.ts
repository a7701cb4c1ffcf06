/** The extras of a push notification, as the client reads them. */
export interface PushExtras {
  moduleName?: string
  appTypeName?: string
  instanceId?: string
  uuid?: string
  taskId?: string
  sumNum?: number | string
}

/** Approval hosts that an opened notification leads to, by the sending line's service id. */
export const pushRoutes: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null), {
    omsService: '/flowMain2',
    hrService: '/rlzy-testMain',
    officeService: '/xzgl-testMain',
    carService: '/testMain',
    purchaseService: '/flowMain1',
  }),
)

/** The host and its to-do query for a notification, or undefined for any other line. */
export function pushTarget(extras: PushExtras | undefined): { path: string; query: Record<string, string> } | undefined {
  const path = extras?.moduleName ? pushRoutes[extras.moduleName] : undefined
  if (!path || !extras) return undefined
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    path,
    query: {
      title: text(extras.appTypeName),
      appInstanceId: text(extras.instanceId),
      uuid: text(extras.uuid),
      appTaskId: text(extras.taskId),
      openMode: '1',
      isFalg: '1',
    },
  }
}
