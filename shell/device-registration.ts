// Device registration and the other device-ready work of the shell.

export function onDeviceReadyMain(): void {
  /* registration, permissions, position report and ads */
}
