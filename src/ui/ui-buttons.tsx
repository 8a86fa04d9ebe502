import { type CSSProperties, type ReactNode, useId } from "react";
import { Colors, type Colour, cssColor } from "../core/colour";
import { assetUrl } from "./assets";
import { mainText, tintedSurface } from "./ui-text";

type Callback = () => unknown;

function length(v: number | string): string {
  return typeof v === "number" ? `${v}px` : v;
}

/** The resting background, through a variable so that state rules (focus, pressed) can override it. */
function background(colour: string, style: CSSProperties = {}): CSSProperties {
  return { ...style, "--krv-bg": colour } as CSSProperties;
}

export interface MainButtonOptions {
  buttonColor?: Colour;
  fontSize?: number;
  height?: number | string;
  textColor?: Colour;
  width?: number | string;
}

export function mainButton(
  onPressed: Callback,
  label: string,
  {
    buttonColor = 0xff082c3c,
    fontSize = 24,
    height = 65,
    textColor = Colors.black,
    width = 300,
  }: MainButtonOptions = {},
): ReactNode {
  return (
    <button
      type="button"
      className="krv-btn krv-main-button"
      style={background(cssColor(buttonColor), { width: length(width), height: length(height) })}
      onClick={() => void onPressed()}
    >
      {mainText(label, { size: fontSize, color: textColor, weight: 500, textAlign: "center" })}
    </button>
  );
}

export function elevatedTextButton(
  colour: Colour,
  onPressed: Callback,
  label: string,
  { textColor = Colors.black }: { textColor?: Colour } = {},
): ReactNode {
  return (
    <button
      type="button"
      className="krv-btn krv-text-button"
      style={background(cssColor(colour))}
      onClick={() => void onPressed()}
    >
      {mainText(label, { color: textColor, size: 14, weight: 600, textAlign: "center" })}
    </button>
  );
}

export function approveRejectButton(
  approve: Callback,
  hideReject: boolean,
  reject: Callback,
  { rejectOnly = false }: { rejectOnly?: boolean } = {},
): ReactNode {
  return (
    <div className="krv-approve-reject">
      {rejectOnly ? null : elevatedTextButton(Colors.greenAccent, approve, "Approve")}
      <span className="krv-gap-10" />
      {hideReject ? <span /> : elevatedTextButton(Colors.redAccent, reject, "Reject")}
      {rejectOnly ? <span className="krv-gap-10" /> : null}
    </div>
  );
}

export interface TextFieldOptions {
  obscureText?: boolean;
  validate?: boolean;
}

interface TextFieldProps extends Required<TextFieldOptions> {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  label: string;
}

function TextField({ value, onChange, hint, label, obscureText, validate }: TextFieldProps): ReactNode {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={validate ? "krv-field krv-field-invalid" : "krv-field"}>
      <div className="krv-field-box">
        <input
          id={id}
          className="krv-field-input"
          type={obscureText ? "password" : "text"}
          inputMode="text"
          value={value}
          // A blank keeps :placeholder-shown meaningful when there is no hint.
          placeholder={hint || " "}
          autoCapitalize="none"
          autoCorrect={obscureText ? "off" : undefined}
          spellCheck={obscureText ? false : undefined}
          aria-invalid={validate || undefined}
          aria-describedby={validate ? errorId : undefined}
          onChange={(e) => onChange(e.target.value)}
        />
        <label className="krv-field-label" htmlFor={id}>
          {label}
        </label>
        <fieldset className="krv-field-outline" aria-hidden="true">
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {validate ? (
        <p className="krv-field-error" id={errorId}>
          Field can't be empty
        </p>
      ) : null}
    </div>
  );
}

/** An outlined one-line field over the caller's value; `validate` alone decides whether the error shows. */
export function textField(
  value: string,
  onChange: (value: string) => void,
  hint: string,
  label: string,
  { obscureText = false, validate = false }: TextFieldOptions = {},
): ReactNode {
  return (
    <TextField
      value={value}
      onChange={onChange}
      hint={hint}
      label={label}
      obscureText={obscureText}
      validate={validate}
    />
  );
}

/** Fades in while sliding up from 50 px below, over 2 s, when first shown. */
export function slideContainer(child: ReactNode): ReactNode {
  return <div className="krv-slide-in">{child}</div>;
}

export interface ListButtonOptions {
  backgroundColor?: Colour;
  surfaceColor?: number;
  /** A class of the list laying the button out (its spacing in a row), saving a box around it. */
  className?: string;
}

export function listButton(
  leading: string,
  subtitle: string,
  onPressed: Callback,
  title: string,
  { backgroundColor = Colors.white, surfaceColor = Colors.black12, className }: ListButtonOptions = {},
): ReactNode {
  return (
    <button
      type="button"
      className={className ? `krv-btn krv-list-button ${className}` : "krv-btn krv-list-button"}
      style={background(tintedSurface(backgroundColor, surfaceColor))}
      onClick={() => void onPressed()}
    >
      {/* The lead takes a fiftieth of the screen's width of room after it. */}
      {mainText(leading, { size: 18, weight: 600, className: "krv-list-button-lead" })}
      <span className="krv-list-button-body">
        {mainText(title, { size: 18, weight: 600 })}
        {mainText(subtitle, { size: 12 })}
      </span>
    </button>
  );
}

export function menuButton(imagePath: string, onPressed: Callback, label: string): ReactNode {
  const url = assetUrl(imagePath);
  return (
    <button type="button" className="krv-btn krv-menu-button" onClick={() => void onPressed()}>
      <span className="krv-menu-button-image">
        {/* Drawn at a twelfth of its pixel size, as a 12x image. */}
        <img src={url} srcSet={`${url} 12x`} alt="" draggable={false} />
      </span>
      <span className="krv-menu-button-label">
        {mainText(label, { size: 12, textAlign: "center", color: Colors.black })}
      </span>
    </button>
  );
}

export function tileContainer(onPressed: Callback, text: string, icon: ReactNode): ReactNode {
  return (
    <button
      type="button"
      className="krv-btn krv-tile"
      style={background(tintedSurface(Colors.white, Colors.tealAccent))}
      onClick={() => void onPressed()}
    >
      {mainText(text, { size: 18 })}
      <span className="krv-tile-icon">{icon}</span>
    </button>
  );
}
