/*
 * Builds one stylesheet for a shadow root out of small css fragments, each a var() with a built-in
 * default, that are placed into the rules below it. Custom properties inherit through shadow
 * hosts, so a value set on the document's root element reaches the rules of a screen without
 * touching its sheet. A fragment has to be declared above the sheet, because the sheet's template
 * reads it as soon as the module loads. The reset sheet comes after this one and clears borders,
 * margins and padding by element name; the class and id rules here still win by specificity, so
 * `.selectBox` keeps its border against the reset's `select`.
 */
import { css } from '../../framework/templates';

// Theme values; each can be overridden app-wide with the custom property of the same name.
const red = css`var(--pavo-red, #d2272f)`;
/**
 * Fill of the red action buttons while they are held down. It is a value of its own and is not
 * computed from the red: an app that sets only `--pavo-red` to blue gets blue buttons that still
 * turn #b21f27 under the finger, so the two are overridden as a pair.
 */
const redPressed = css`var(--pavo-red-pressed, #b21f27)`;
/**
 * The default is the brand red at 28% opacity: #d2272f is 210, 39, 47 in decimal. A change of the
 * red does not carry over, so the two are kept in step by hand. The commas inside rgba() do no
 * harm, since var() takes everything after its first comma as the fallback. Only `.btnRound` casts
 * this shadow, and it drops it while pressed.
 */
const redGlow = css`var(--pavo-red-glow, rgba(210, 39, 47, 0.28))`;
/**
 * Fill of the footer's back button, whose label is white. An override must be a valid colour:
 * var() uses its fallback only when the property is not set, so a mistyped value makes the
 * background transparent, and the white label vanishes on the white footer. The rule names
 * `#footer` because the header's back button carries `btnPrev` too and must stay without a fill.
 */
const grey = css`var(--pavo-grey, #777)`;
/**
 * Stands to the grey as the pressed red stands to the red: a separate value, to be overridden
 * together with it. Its rule repeats `#footer` because a plain `.btnPrev:active` would lose to the
 * id in the resting rule, and the button would show no change when pressed.
 */
const greyPressed = css`var(--pavo-grey-pressed, #666)`;
/**
 * Set once on the host and inherited from there. Links, buttons and form fields follow it only
 * because the reset gives them `color: inherit`; without that they would show the browser's own
 * colours. The options in the open list of `fw-select` state their own colours, so an override
 * here leaves them as they are.
 */
const text = css`var(--pavo-text, #222)`;
/**
 * Reaches the plain inputs inside `.inputList` and `.searchBox`. The sign-in password is an
 * `fw-input`, whose real input sits in a shadow root of its own where these selectors do not
 * match; its hint takes its colour from that control's sheet.
 */
const placeholder = css`var(--pavo-placeholder, #a3a3a8)`;
/**
 * Resting line of inputs, and the border of selects and of `.boxType03`. Inputs turn red on hover
 * and focus, but those within `.selectCon` are set back to this value: the extra class in that
 * selector outranks the red rule, four class-level parts against three, so it would win even if
 * the two rules changed places.
 */
const line = css`var(--pavo-line, #d6d6db)`;
/**
 * Separators that should stay in the background: header edge, tiles, menu rows, table cells and
 * the total. Under the header it is drawn as a shadow of `0 1px 0`, one pixel down with no blur,
 * and not as a border. With border-box sizing a border would take its pixel out of the bar's
 * height; the shadow falls just below the bar and leaves the height whole.
 */
const lineLight = css`var(--pavo-line-light, #ebebef)`;
/**
 * Ground of `.boxType03` and of table head cells, and the pressed state of the outlined
 * `.bntSquare`. That button is transparent at rest with red text, so its pressed fill has to be
 * pale enough for the red to stay readable on it.
 */
const panel = css`var(--pavo-panel, #f6f6f8)`;
/**
 * Outline of the steps not yet current, and the tiles' chevron, which is the top and right border
 * of a 9px square turned by 45 degrees. The radio marks are cut from an image, so they follow
 * neither this value nor the red.
 */
const mark = css`var(--pavo-mark, #bdbdc3)`;
/**
 * The whole list after the first comma is the fallback, and an override replaces all of it, so a
 * new value should end in a generic family of its own. Buttons and fields pick the font up through
 * the reset's `font: inherit`, which brings size and weight along; classes that set their own size
 * still win.
 */
const font = css`var(--pavo-font, -apple-system, BlinkMacSystemFont, Roboto, 'Helvetica Neue', sans-serif)`;
/**
 * Header, footer, footer buttons and the top padding of `#wrapper` share this value, so content
 * starts exactly where the fixed header ends. Some plain numbers assume the default: the 50px
 * header icons, the 100px of room below the content, and the 150px taken off the viewport for
 * `.conCenter`, which is 50 on top plus 100 below. With a bar of 60px the same sum would be 160,
 * so a new height means going through those numbers as well.
 */
const barHeight = css`var(--pavo-bar-height, 50px)`;
/**
 * Left and right inset of the content. `#container` applies it as a margin to everything in it,
 * while `#container_bundle` runs from edge to edge and indents only its titles by the same amount,
 * so titles line up on both kinds of page. The side menu's rows have a fixed 20px of side padding,
 * which matches the ruled line's inset only at the default.
 */
const sideMargin = css`var(--pavo-side-margin, 20px)`;

/** The screens' shared class vocabulary: page frame, header, steps, forms, radios, tiles, boxes and footer. */
export const common = css`
  :host {
    font-family: ${font};
    font-size: 15px;
    line-height: 1.45;
    color: ${text};
    -webkit-text-size-adjust: 100%;
    -webkit-tap-highlight-color: transparent;
  }

  img {
    max-width: 100%;
  }

  a {
    cursor: pointer;
    -webkit-touch-callout: none;
  }

  /* Page frame: fixed bars over a content area that keeps clear of them. */
  #wrapper {
    padding-top: ${barHeight};
  }

  #header {
    position: fixed;
    top: 0;
    right: 0;
    left: 0;
    z-index: 10;
    display: flex;
    align-items: center;
    justify-content: center;
    height: ${barHeight};
  }

  #container {
    margin: 0 ${sideMargin};
    padding-bottom: 100px;
  }

  #container_bundle {
    padding-bottom: 100px;
  }

  #container_bundle .tit01 {
    padding: 0 ${sideMargin};
  }

  #footer {
    position: fixed;
    right: 0;
    bottom: 0;
    left: 0;
    z-index: 10;
    display: flex;
    height: ${barHeight};
    background: #fff;
  }

  /* Header bar */
  .headerWrap {
    position: relative;
    display: flex;
    align-items: center;
    justify-content: center;
    height: ${barHeight};
    padding: 0 56px;
    background: #fff;
    box-shadow: 0 1px 0 ${lineLight};
    font-size: 17px;
    font-weight: 600;
    white-space: nowrap;
  }

  .spBtn {
    position: absolute;
    top: 0;
    display: flex;
    align-items: center;
    justify-content: center;
    width: 50px;
    height: 50px;
    background: none;
  }

  .spBtn img {
    width: 24px;
    height: 24px;
  }

  .spBtn:active,
  .logout:active {
    opacity: 0.45;
  }

  .spBtn.btnPrev {
    left: 0;
  }

  .spBtn.btnMenu {
    right: 0;
  }

  .menuTitle {
    display: block;
    line-height: 56px;
    font-size: 18px;
    font-weight: 700;
    text-align: center;
  }

  .headerQleAgent {
    background: #fff;
    box-shadow: 0 1px 0 ${lineLight};
  }

  .headerQleUser {
    background: ${red};
  }

  .logoQel {
    display: block;
    width: auto;
    height: 26px;
  }

  .logout {
    position: absolute;
    top: 0;
    right: 0;
    display: flex;
    align-items: center;
    justify-content: center;
    width: 50px;
    height: 50px;
    background: none;
  }

  .logout img {
    width: 24px;
    height: 24px;
  }

  /* Step indicator: one mark per step, the current one filled. */
  .stepArea {
    display: flex;
    justify-content: center;
    padding: 18px 0 4px;
  }

  .stepArea span {
    display: block;
    width: 24px;
    height: 6px;
    border: 1px solid ${mark};
    border-radius: 3px;
    background: #fff;
  }

  .stepArea span + span {
    margin-left: 6px;
  }

  .stepArea .on {
    border-color: ${red};
    background: ${red};
  }

  /* Form rows and inputs */
  .tit01 {
    margin: 22px 0 12px;
    font-size: 17px;
    font-weight: 700;
    line-height: 1.3;
  }

  .selectBox {
    display: block;
    width: 100%;
    height: 48px;
    padding: 0 44px;
    border: 1px solid ${line};
    border-radius: 10px;
    background: #fff url('images/btn_select.png') no-repeat right 14px center;
    background-size: 16px 16px;
    font-size: 16px;
    text-align: center;
    text-align-last: center;
  }

  .inputList input:not(.radio),
  .searchBox input,
  .login .inputList fw-input {
    display: block;
    width: 100%;
    height: 48px;
    padding: 0 2px;
    border-bottom: 1px solid ${line};
    font-size: 16px;
    transition: border-color 0.15s;
  }

  /* The sign-in password is a framework control: its box takes the ID input's size and line. */
  .login .inputList fw-input {
    display: flex;
    align-items: center;
  }

  .inputList input::placeholder,
  .searchBox input::placeholder {
    color: ${placeholder};
  }

  .inputList input:not(.radio):hover,
  .inputList input:not(.radio):focus,
  .login .inputList fw-input:hover,
  .login .inputList fw-input:focus-within {
    border-bottom-color: ${red};
  }

  .selectCon .inputList input:not(.radio):hover,
  .selectCon .inputList input:not(.radio):focus {
    border-bottom-color: ${line};
  }

  /* A row that draws its own line keeps its inputs from drawing a second one. */
  .inputList .underline_gray input:not(.underline_gray) {
    border-bottom-width: 0;
  }

  .selectCon {
    margin-top: 16px;
  }

  .selectCon > * + * {
    margin-top: 12px;
  }

  .searchBox {
    display: inline-block;
    width: 75%;
    vertical-align: middle;
  }

  /* The identity input takes three quarters of its box. */
  .inputList .searchBox input {
    width: 75%;
  }

  .button_act {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    height: 36px;
    padding: 0 12px;
    border-radius: 8px;
    background: ${red};
    color: #fff;
    font-size: 14px;
    font-weight: 600;
    vertical-align: middle;
  }

  .button_act:active {
    background: ${redPressed};
  }

  .button_act4 {
    width: calc(25% - 14px);
    margin-left: 10px;
  }

  .underline {
    border-bottom: 1px solid ${red};
  }

  .underline_gray {
    border-bottom: 1px solid ${lineLight};
  }

  .item {
    padding-top: 6px;
    padding-bottom: 6px;
  }

  /* Radios: the platform's radio stays hidden; the label after it draws the sprite mark. */
  .radioArea {
    display: flex;
    flex-wrap: wrap;
  }

  .radioArea > * {
    position: relative;
    width: 50%;
    padding: 8px 8px 8px 0;
  }

  input.radio {
    position: absolute;
    width: 1px;
    height: 1px;
    margin: 0;
    opacity: 0;
    pointer-events: none;
  }

  input.radio + label {
    display: flex;
    align-items: center;
    min-height: 24px;
    cursor: pointer;
  }

  input.radio + label::before {
    content: '';
    flex: none;
    width: 18px;
    height: 18px;
    margin-right: 10px;
    background: url('images/btn_radio.png') no-repeat 0 -50px;
    background-size: 18px 68px;
  }

  input.radio:checked + label::before {
    background-position: 0 0;
  }

  /* The radio itself is not drawn: its mark carries the keyboard's ring. */
  input.radio:focus-visible + label::before {
    border-radius: 50%;
    outline: 2px solid #000;
    outline-offset: 2px;
  }

  /* Tiles: each entry a bordered card with a chevron; flat rows in the side menu. */
  .listBox {
    margin-top: 16px;
  }

  .listBox > li {
    border: 1px solid ${lineLight};
    border-radius: 14px;
    box-shadow: 0 4px 14px rgba(20, 20, 30, 0.07);
  }

  /* The entry is a button: the whole box takes the tap, and the keyboard's ring follows its corners
     clear of the tile's border. */
  .listBox > li > button {
    position: relative;
    z-index: 0;
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    width: 100%;
    min-height: 80px;
    padding: 14px 44px 14px 16px;
    border-radius: inherit;
    text-align: left;
  }

  .listBox > li > button:focus-visible {
    outline-offset: 3px;
  }

  .listBox > li > button::after {
    content: '';
    position: absolute;
    top: 50%;
    right: 20px;
    width: 9px;
    height: 9px;
    margin-top: -5px;
    border-top: 2px solid ${mark};
    border-right: 2px solid ${mark};
    transform: rotate(45deg);
  }

  .allMenu {
    margin-top: 0;
  }

  .allMenu > li {
    border: 0;
    border-bottom: 1px solid ${lineLight};
    border-radius: 0;
    box-shadow: none;
  }

  .allMenu > li > button {
    min-height: 56px;
    padding: 10px 20px;
  }

  .allMenu > li > button::after {
    content: none;
  }

  /* Controls that fill their bar or panel to its edges carry the keyboard's ring inside. */
  .allMenu > li > button:focus-visible,
  .spBtn:focus-visible,
  .logout:focus-visible,
  #footer button:focus-visible {
    outline-offset: -4px;
  }

  /* Sized by its text: with large text a caption too wide beside its icon goes below it. */
  .listTxt,
  .listTxtWhite {
    flex: 1 1 auto;
    min-width: 0;
    font-size: 17px;
    font-weight: 600;
  }

  .allMenu .listTxt,
  .allMenu .listTxtWhite {
    font-size: 16px;
  }

  .listTxtWhite {
    color: #fff;
  }

  /* The white caption brings the brand-red ground of its whole entry. */
  .listTxtWhite::before {
    content: '';
    position: absolute;
    top: 0;
    right: 0;
    bottom: 0;
    left: 0;
    z-index: -1;
    background: ${red};
  }

  .spIconMainActivation,
  .spIconMainPurchase,
  .spIconMainLogout {
    flex: none;
    margin-right: 14px;
  }

  .iconMain00,
  .iconMain01,
  .iconMain02,
  .iconMain03 {
    display: block;
    width: 44px;
    height: 44px;
  }

  .allMenu .iconMain00,
  .allMenu .iconMain01,
  .allMenu .iconMain02,
  .allMenu .iconMain03 {
    width: 36px;
    height: 36px;
  }

  .iconMain00 img,
  .iconMain01 img,
  .iconMain02 img,
  .iconMain03 img {
    display: block;
    width: 100%;
    height: 100%;
  }

  .hotrizontal_line {
    display: block;
    height: 1px;
    margin: 0 ${sideMargin} 8px;
    border: 0;
    background: ${lineLight};
  }

  .popupBg {
    position: fixed;
    top: 0;
    right: 0;
    bottom: 0;
    left: 0;
    z-index: 20;
    background: rgba(0, 0, 0, 0.45);
  }

  .popup {
    position: relative;
    z-index: 21;
    overflow: hidden;
    border-radius: 0 0 16px 16px;
    background: #fff;
    box-shadow: 0 8px 24px rgba(0, 0, 0, 0.18);
  }

  /* Content boxes, icons and messages */
  .assignBox {
    margin-top: 16px;
  }

  .assignBox > * + * {
    margin-top: 12px;
  }

  .boxType01 {
    margin: 16px 0;
    padding: 20px 12px;
    border-top: 2px solid ${red};
    border-bottom: 2px solid ${red};
    font-size: 16px;
    line-height: 1.5;
    text-align: center;
  }

  .boxType02 {
    margin-top: 12px;
    padding: 12px 0;
    border-top: 2px solid ${red};
    overflow-x: auto;
    -webkit-overflow-scrolling: touch;
  }

  .boxType03 {
    padding: 14px 16px;
    border: 1px solid ${line};
    border-radius: 10px;
    background: ${panel};
  }

  .bntSquare {
    display: flex;
    align-items: center;
    justify-content: center;
    width: 100%;
    height: 48px;
    margin-top: 16px;
    border: 1.5px solid ${red};
    border-radius: 10px;
    background: transparent;
    color: ${red};
    font-size: 16px;
    font-weight: 700;
  }

  .bntSquare:active {
    background: ${panel};
  }

  /* Sprite of two 80 x 80 cells: warning, then purchase success. */
  .spBg {
    display: block;
    margin: 0 auto;
    background-image: url('images/icon_bg04.png');
    background-repeat: no-repeat;
  }

  .bgWarning {
    width: 56px;
    height: 56px;
    margin-bottom: 12px;
    background-position: 0 0;
    background-size: 112px 56px;
  }

  .bgPurchase {
    width: 80px;
    height: 80px;
    background-position: -80px 0;
    background-size: 160px 80px;
  }

  .simNum {
    display: block;
    min-height: 26px;
    margin-top: 6px;
    font-size: 18px;
    font-weight: 600;
    letter-spacing: 0.02em;
    word-break: break-all;
  }

  .simInput {
    margin-top: 20px;
  }

  .msgBox table {
    font-size: 14px;
  }

  .msgBox th,
  .msgBox td {
    padding: 10px 8px;
    border: 1px solid ${lineLight};
    vertical-align: top;
    word-break: break-word;
  }

  .msgBox th {
    background: ${panel};
    font-weight: 700;
    text-align: left;
  }

  .msgSucc,
  .msgPurchase {
    margin-top: 28px;
    font-size: 16px;
    line-height: 1.55;
  }

  .msgSucc {
    font-weight: 700;
    text-align: center;
  }

  .conCenter {
    display: flex;
    flex-direction: column;
    justify-content: center;
    min-height: 100vh;
  }

  /* Inside the page frame the block fills the space the bars and the footer room leave. */
  #wrapper .conCenter {
    min-height: calc(100vh - 150px);
  }

  .conInner {
    width: 100%;
    text-align: center;
  }

  /* Sign-in */
  .login {
    width: 100%;
    max-width: 360px;
    margin: 0 auto;
    padding: 0 32px;
    text-align: left;
  }

  .loginLogo {
    margin-bottom: 44px;
    text-align: center;
  }

  .loginLogo img {
    width: 220px;
  }

  .btnRound {
    display: flex;
    align-items: center;
    justify-content: center;
    width: 100%;
    height: 50px;
    margin-top: 36px;
    border-radius: 25px;
    background: ${red};
    box-shadow: 0 6px 16px ${redGlow};
    color: #fff;
    font-size: 16px;
    font-weight: 700;
    letter-spacing: 0.06em;
  }

  .btnRound:active {
    background: ${redPressed};
    box-shadow: none;
  }

  /* Payment */
  .purchase .boxType01 {
    padding: 12px 8px;
  }

  .purchase .boxType02 {
    padding: 6px 0;
  }

  .purchase .boxType03 {
    padding: 8px 10px;
  }

  .total {
    display: flex;
    align-items: baseline;
    justify-content: space-between;
    padding: 16px 0;
    border-bottom: 1px solid ${lineLight};
    font-size: 17px;
    font-weight: 700;
  }

  .btnPay {
    display: inline-block;
    height: 124px;
    padding-top: 24px;
    border: 2px solid #d0d0d0;
    border-radius: 12px;
    background: #fff;
    color: #d0d0d0;
    font-size: 14px;
    font-weight: 700;
    line-height: 1.3;
    text-align: center;
    vertical-align: top;
  }

  .btnPay img {
    display: block;
    margin: 0 auto 10px;
  }

  /* Two tiles to a row; the right margin leaves room for the blank between inline tiles. */
  .payList2 {
    width: 40%;
    margin: 0 calc(5% - 4px) 14px 5%;
  }

  /* Footer buttons */
  #footer .btnPrev,
  .btnNext,
  .btnOk {
    display: flex;
    flex: 1 1 0;
    align-items: center;
    justify-content: center;
    height: ${barHeight};
    color: #fff;
    font-size: 16px;
    font-weight: 700;
    letter-spacing: 0.02em;
    -webkit-user-select: none;
    user-select: none;
  }

  #footer .btnPrev {
    background: ${grey};
  }

  #footer .btnPrev:active {
    background: ${greyPressed};
  }

  .btnNext,
  .btnOk {
    background: ${red};
  }

  .btnNext:active,
  .btnOk:active {
    background: ${redPressed};
  }
`;
