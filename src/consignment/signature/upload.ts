import { Bloc, type Emitter } from "../../core/bloc";
import { Equatable } from "../../core/data-type";
import { textOf } from "../../core/json";
import { failureText, Req } from "../../core/req";
import { saveOutcome } from "../../core/save-answer";

/** The kind the signature screen signs; carried by the event, not sent. */
export const SURAT_TARIK_KIND = "SURAT TARIK";

/** The upload's file name: "TTD_KRV_", the document number with every "/" as "_", ".png". */
export function signatureFileName(docNo: string): string {
  return `TTD_KRV_${docNo.replaceAll("/", "_")}.png`;
}

export abstract class UploadTtdEvent extends Equatable {}

export class UploadTtdFetch extends UploadTtdEvent {
  constructor(
    readonly fileName: string,
    readonly image: string,
    readonly pk: string,
    readonly kind: string,
    readonly driver: string,
    readonly vehicle: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fileName, this.image, this.pk, this.kind, this.driver, this.vehicle];
  }
}

/**
 * "" at first, "saving" while an upload runs, then "success" or the text of what went wrong.
 * No value equality: every state reaches the screen, also one equal to the last.
 */
export class UploadTtdState {
  constructor(readonly text: string = "") {}

  copyWith(text?: string): UploadTtdState {
    return new UploadTtdState(text ?? this.text);
  }

  get isSaving(): boolean {
    return this.text === UPLOAD_SAVING;
  }
}

export const UPLOAD_SAVING = "saving";
export const UPLOAD_SUCCESS = "success";

export class UploadTtdLogic {
  /** "success", or the server's error message. Failures of the server client are thrown. */
  async insertData(
    fileName: string,
    image: string,
    pk: string,
    driver: string,
    vehicle: string,
  ): Promise<string> {
    const answer = await Req.post(
      { pk, file_name: fileName, file_image: image, drv_name: driver, mobil_code: vehicle },
      "suratTarik/uploadTtd",
    );
    return saveOutcome(answer, {
      fallback: UPLOAD_REFUSED_TEXT,
      isReason: (message) => !["", UPLOAD_SUCCESS, UPLOAD_SAVING].includes(textOf(message)),
      fallbackForOther: true,
    });
  }
}

/** A refusal that came without a message of its own. */
export const UPLOAD_REFUSED_TEXT = "Tanda tangan tidak tersimpan";

/**
 * Uploads the driver's signature. Every upload ends in a state the screen can act on: a
 * failure of the server client (no network, time-out) ends with its text, like a refusal, so the
 * loading overlay is always closed again.
 */
export class UploadTtdBloc extends Bloc<UploadTtdEvent, UploadTtdState> {
  constructor(readonly logic: UploadTtdLogic) {
    super(new UploadTtdState());
    this.on(UploadTtdFetch, (event, emit) => this.loadData(event, emit));
  }

  private async loadData(event: UploadTtdFetch, emit: Emitter<UploadTtdState>): Promise<void> {
    emit(this.state.copyWith(UPLOAD_SAVING));
    let text: string;
    try {
      text = await this.logic.insertData(event.fileName, event.image, event.pk, event.driver, event.vehicle);
    } catch (e) {
      text = failureText(e);
    }
    emit(this.state.copyWith(text));
  }
}
