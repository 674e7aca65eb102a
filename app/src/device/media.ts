// Camera and microphone capture for the video call, and showing a stream in a
// video view. The stream asks for nothing more than a camera's video and a
// microphone's audio: the device picks the camera, size and frame rate.

/** Captures one stream of camera video and microphone audio; rejects when there is none or the user refuses. */
export async function captureCameraAndMicrophone(): Promise<MediaStream> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('No camera or microphone')
  return navigator.mediaDevices.getUserMedia({ video: true, audio: true })
}

/** Stops every live track of the stream: the camera's light goes off. */
export function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) if (track.readyState === 'live') track.stop()
}

/** Shows the stream in the video view and plays it; a view without a stream goes blank. */
export function showStream(view: HTMLVideoElement | null | undefined, stream: MediaStream | null): void {
  if (!view) return
  view.srcObject = stream
  // A play that the browser holds back (autoplay rules) starts on the next gesture; the call goes on.
  if (stream) view.play().catch(() => undefined)
}
