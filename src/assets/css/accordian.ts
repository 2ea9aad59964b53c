/*
 * Lays out expandable rows as date, name and marker columns of 25, 70 and 5 percent. The marker is
 * an empty box with right and bottom borders: turned 45 degrees it points down for a closed row,
 * at -135 degrees up for an open one. The list itself is the size container, so the detail cells
 * stack by its width, not the screen's; the 14em limit grows with the list's font size.
 */
import { css } from 'lit';

/**
 * Tagged with `css` because lit throws on a plain string placed inside a `css` template. The hex
 * colour applies only where `--pavo-red` is not set.
 */
const red = css`var(--pavo-red, #d2272f)`;

/** The bundle history's accordion list: a row per entry that opens and closes its own detail table. */
export const accordian = css`
  .accordion > li {
    border-top: 1px solid #ddd;
  }

  .accordion-row {
    display: flex;
    align-items: center;
    width: 100%;
    min-height: 48px;
    padding: 8px 0;
    text-align: left;
    cursor: pointer;
    -webkit-user-select: none;
    user-select: none;
  }

  .accordion-date {
    flex: none;
    width: 25%;
    padding-right: 6px;
    font-size: 14px;
    color: #555;
  }

  .accordion-name {
    flex: none;
    width: 70%;
    font-weight: 600;
    overflow-wrap: anywhere;
  }

  .accordion-closed,
  .accordion-open {
    flex: none;
    width: 5%;
    min-width: 14px;
    display: flex;
    justify-content: flex-end;
  }

  .accordion-closed::after,
  .accordion-open::after {
    content: '';
    width: 8px;
    height: 8px;
    border-right: 2px solid #999;
    border-bottom: 2px solid #999;
    transform: translateY(-2px) rotate(45deg);
  }

  .accordion-open::after {
    border-color: ${red};
    transform: translateY(2px) rotate(-135deg);
  }

  .accordion-detail {
    table-layout: fixed;
  }

  .accordion-detail td {
    width: 50%;
    padding: 6px 8px;
    border: 1px solid #c8c8c8;
    background: #f2f2f2;
    vertical-align: top;
    font-size: 13px;
    color: #555;
  }

  .accordion-detail td strong {
    display: block;
    text-align: right;
    font-size: 14px;
    font-weight: 700;
    color: #222;
    overflow-wrap: anywhere;
  }

  /* With large text the list is only a few words wide: the detail's cells stand one under another. */
  .accordion {
    container-type: inline-size;
  }

  @container (max-width: 14em) {
    .accordion-detail,
    .accordion-detail tbody,
    .accordion-detail tr,
    .accordion-detail td {
      display: block;
      width: auto;
    }
  }
`;
