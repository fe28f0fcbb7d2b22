import { Injectable } from '@angular/core';
import { VoiceRecorder } from 'capacitor-voice-recorder';

/** One finished recording: base64 bytes and their media type. */
export interface Recording {
  base64: string;
  mimeType: string;
}

/** The device voice recorder (its web version records through the browser's microphone). */
@Injectable({ providedIn: 'root' })
export class VoiceRecorderService {
  /** Asks for the microphone and starts; fails when it is refused or cannot record. */
  async start(): Promise<void> {
    await VoiceRecorder.requestAudioRecordingPermission();
    await VoiceRecorder.canDeviceVoiceRecord();
    const started = await VoiceRecorder.startRecording();
    if (!started.value) throw new Error('El grabador no empezó');
  }

  async stop(): Promise<Recording> {
    const { value } = await VoiceRecorder.stopRecording();
    if (!value.recordDataBase64) throw new Error('La grabación llegó vacía');
    return { base64: value.recordDataBase64, mimeType: value.mimeType };
  }
}
