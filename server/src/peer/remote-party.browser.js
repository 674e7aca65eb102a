// The remote party of a video call, for trying the app alone: this page registers
// with the demo server's signalling service, shows its ID to type into the app,
// answers the app's call with a generated picture (a moving clock face) and a quiet
// tone, echoes every chat message and can send the end signal. Its texts come
// from the page (data attributes of <body>), in the page's language.
/* global peerjs */
;(() => {
  const texts = document.body.dataset
  const byId = (id) => document.getElementById(id)
  const idField = byId('peer-id')
  const status = byId('status')
  const log = byId('log')
  const ownVideo = byId('own-video')
  const appVideo = byId('app-video')
  const input = byId('message')
  let connection
  let call

  const say = (text) => {
    status.textContent = text
  }
  const addLine = (text) => {
    const line = document.createElement('li')
    line.textContent = text
    log.append(line)
    log.scrollTop = log.scrollHeight
  }

  // The picture: a hand going round and the time, 20 frames a second.
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 240
  const draw = canvas.getContext('2d')
  const paint = () => {
    const now = Date.now()
    draw.fillStyle = '#12355b'
    draw.fillRect(0, 0, 320, 240)
    draw.strokeStyle = '#ffd166'
    draw.lineWidth = 6
    draw.beginPath()
    draw.arc(160, 120, 80, 0, 2 * Math.PI)
    draw.stroke()
    const angle = ((now / 1000) % 4) * (Math.PI / 2)
    draw.beginPath()
    draw.moveTo(160, 120)
    draw.lineTo(160 + 70 * Math.sin(angle), 120 - 70 * Math.cos(angle))
    draw.stroke()
    draw.fillStyle = '#ffffff'
    draw.font = '20px sans-serif'
    draw.fillText(new Date(now).toLocaleTimeString(), 12, 228)
  }
  paint()
  setInterval(paint, 50)
  const stream = canvas.captureStream(20)
  try {
    const audio = new AudioContext()
    const tone = audio.createOscillator()
    const gain = audio.createGain()
    gain.gain.value = 0.02
    const out = audio.createMediaStreamDestination()
    tone.connect(gain).connect(out)
    tone.start()
    for (const track of out.stream.getAudioTracks()) stream.addTrack(track)
  } catch {
    // Video only.
  }
  ownVideo.srcObject = stream
  ownVideo.play().catch(() => undefined)

  const secure = location.protocol === 'https:'
  const peer = new peerjs.Peer({
    host: location.hostname,
    port: Number(location.port) || (secure ? 443 : 80),
    path: texts.peerPath,
    secure,
    config: { iceServers: [] },
  })
  peer.on('open', (id) => {
    idField.textContent = id
    byId('copy').disabled = false
    say(texts.waiting)
  })
  peer.on('error', (error) => say(`${texts.error}: ${error.message}`))
  peer.on('disconnected', () => {
    say(texts.lost)
    peer.reconnect()
  })

  peer.on('connection', (incoming) => {
    if (connection) connection.close()
    connection = incoming
    incoming.on('open', () => say(`${texts.connected}: ${incoming.peer}`))
    incoming.on('data', (data) => {
      const text = String(data)
      if (text === 'end') {
        addLine(texts.endReceived)
        incoming.close()
        if (call) call.close()
        return
      }
      addLine(`${texts.fromApp}: ${text}`)
      const reply = `${texts.echo}: ${text}`
      incoming.send(reply)
      addLine(`${texts.sent}: ${reply}`)
    })
    incoming.on('close', () => {
      if (connection === incoming) connection = undefined
      say(texts.closed)
    })
  })

  peer.on('call', (incoming) => {
    if (call) call.close()
    call = incoming
    incoming.answer(stream)
    incoming.on('stream', (remote) => {
      appVideo.srcObject = remote
      appVideo.play().catch(() => undefined)
      say(texts.inCall)
    })
    incoming.on('close', () => {
      if (call === incoming) call = undefined
      appVideo.srcObject = null
    })
  })

  const send = (text) => {
    if (!connection || !connection.open) return say(texts.notConnected)
    connection.send(text)
    addLine(`${texts.sent}: ${text}`)
  }
  byId('chat').addEventListener('submit', (event) => {
    event.preventDefault()
    // An empty or blank field sends nothing.
    if (input.value.trim() === '') return
    send(input.value)
    input.value = ''
  })
  byId('end').addEventListener('click', () => send('end'))
  byId('copy').addEventListener('click', () => {
    const id = idField.textContent
    navigator.clipboard.writeText(id).then(
      () => say(texts.copied),
      () => {
        getSelection().selectAllChildren(idField)
        say(texts.copyByHand)
      },
    )
  })
})()
