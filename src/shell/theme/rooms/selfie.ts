// The selfie's own looks: the red of the chosen frame and the spinner, the
// grey veil over the camera, and the red tint the drawing gives the photo
// (the same in the browser's canvas and the phones' drawing page).
export const selfieColours = {
  chosen: 'red',
  spinner: '#ff0000',
  cameraVeil: '#33333366',
  tint: 'rgba(224,14,12,1)',
} as const;
