/** The speech-to-text models offered for captions: whisper.cpp's multilingual ggml models. */

export type TranscriptionModelId = 'tiny' | 'base' | 'small' | 'medium';

export interface TranscriptionModel {
  id: TranscriptionModelId;
  /** The label of the model's button. */
  name: string;
  /** The download size, as shown. */
  size: string;
  /** Where the core downloads the model file from. */
  url: string;
  description: string;
  /** The SHA-1 of the model file as whisper.cpp's model list publishes it; a download must match. */
  sha1: string;
}

const MODEL_HOST = 'https://huggingface.co/ggerganov/whisper.cpp/resolve/main';

export const TRANSCRIPTION_MODELS: readonly TranscriptionModel[] = [
  {
    id: 'tiny',
    name: 'Tiny',
    size: '75MB',
    url: `${MODEL_HOST}/ggml-tiny.bin`,
    description: 'Fast but less accurate, will download 75MB model on first time use.',
    sha1: 'bd577a113a864445d4c299885e0cb97d4ba92b5f',
  },
  {
    id: 'base',
    name: 'Base',
    size: '142MB',
    url: `${MODEL_HOST}/ggml-base.bin`,
    description: 'Balanced performance and accuracy, will download 142MB model on first time use.',
    sha1: '465707469ff3a37a2b9b8d8f89f2f99de7299dac',
  },
  {
    id: 'small',
    name: 'Small',
    size: '466MB',
    url: `${MODEL_HOST}/ggml-small.bin`,
    description: 'More accurate but slower, will download 466MB model on first time use.',
    sha1: '55356645c2b361a969dfd0ef2c5a50d530afd8d5',
  },
  {
    id: 'medium',
    name: 'Medium',
    size: '1.5GB',
    url: `${MODEL_HOST}/ggml-medium.bin`,
    description: 'High accuracy, will download 1.5GB model on first time use.',
    sha1: 'fd9727b6e1217c2f614f9b698455c4ffd82463b4',
  },
];

/** The model of an id, or undefined for an id the table doesn't have. */
export function findTranscriptionModel(id: unknown): TranscriptionModel | undefined {
  return TRANSCRIPTION_MODELS.find((model) => model.id === id);
}
