import { JsonObjectReader } from "../../../core/api/json_reader";

/** The addresses of one camera's stream, one a protocol. */
export interface CctvVariant {
  readonly rtsp: string;
  /** Base of the WHEP endpoint: the player adds "/whep". */
  readonly webrtc: string;
  /** Base of the HLS stream: the player adds "/index.m3u8". */
  readonly hls: string;
}

export const CctvVariant = {
  // Every address is required, even by a caller that plays only one of them.
  fromMap(json: unknown): CctvVariant {
    const r = JsonObjectReader.of(json, "CctvVariant");
    return { rtsp: r.string("rtsp"), webrtc: r.string("webrtc"), hls: r.string("hls") };
  },
};
