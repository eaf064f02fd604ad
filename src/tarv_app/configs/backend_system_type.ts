/** A deployment stage of the backends; it picks the shop server and the check-in/be-out backend. */
export enum BackendSystemType {
  SandBox = 'SandBox',
  Prod = 'Prod',
  Staging = 'Staging',
  ServiceTest = 'ServiceTest',
}
