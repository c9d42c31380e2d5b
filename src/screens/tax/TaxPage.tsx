/*
 * Shows the declaration home and leads from it to the section screens or to the final submission.
 * On mount the tax types and the declaration status load independently, and a spinner stays until
 * the status read has settled. The first status record and the chosen tax type then decide which
 * tiles appear and whether the type can still be changed. A tile tap runs through one guard and
 * either pushes a screen or submits. After a submission the status is read again, so the tiles
 * follow what the backend now holds.
 */
import './tax.css';
import { useEffect, useState, type ComponentType } from 'react';
import { log } from '../../log';
import { Navigation } from '../../navigation';
import { images } from '../../ui/assets';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { Utils } from '../../ui/Utils';
import { getTaxTypeList as readTaxTypes, submitIncometaxDeclaration } from './api';
import type { GetTaxTypeListModel } from './models';
import { FINAL_SUBMIT, TILE_LABELS, blockATiles, blockBTiles, finalSubmitStep, isClosed } from './rules';
import { InvestmentOptionsScreen, Section80C, Tax80D, TaxMiscellaneous } from './sectionScreens';
import { CentredSpinner, GREEN, SAVED_TEXT } from './shared';
import { TaxHRA } from './TaxHRA';
import { TaxTypeDropdown } from './TaxTypeDropdown';
import { useDeclarationStatus } from './useDeclarationStatus';

/**
 * Colours, screens and TILE_LABELS are looked up by the same tile index, so their orders must stay
 * in step. Index 3, for example, gives '#1E88E5' and TaxHRA.
 */
const TILE_COLORS = ['#FFBE00', '#F57C00', '#43A047', '#1E88E5', '#8E24AA', '#E53935'];
const TILE_SCREENS: readonly ComponentType<object>[] = [Section80C, Tax80D, InvestmentOptionsScreen, TaxHRA, TaxMiscellaneous];

/** The declaration home: tax type, remarks, the section tiles and the final submission. */
export function TaxPage() {
  const { statusList, settled, getIncometaxDeclarationStatus, mounted } = useDeclarationStatus();
  const [taxTypes, setTaxTypes] = useState<GetTaxTypeListModel[]>([]);
  // Holds only a choice made on this visit. The type stored with the declaration stays apart in
  // storedTaxType, and finalSubmitStep receives both.
  const [chosen, setChosen] = useState<GetTaxTypeListModel | null>(null);
  const guard = useTapGuard();
  // Undefined when the list is empty, hence the optional access and the fallbacks below.
  const status = statusList[0];
  const taxTypeDesc = status?.TAX_TYPE_DESC ?? '';
  const storedTaxType = status?.TAX_TYPE ?? '';

  // initState: the tax types, then the status, side by side.
  useEffect(() => {
    // A failed read is logged here and leaves the list empty; it does not disturb the status read
    // started beside it.
    const getTaxTypeList = () => readTaxTypes().then(
      (list) => { if (mounted.current) setTaxTypes(list); },
      (e: unknown) => log.debug('Error:', e),
    );
    void getTaxTypeList();
    void getIncometaxDeclarationStatus();
  }, [getIncometaxDeclarationStatus, mounted]);

  const submit = async (taxType: string) => {
    try {
      // A 'list' outcome shows no success message, yet the status is still read again below.
      const outcome = await submitIncometaxDeclaration(taxType);
      // Told also when the home was left meanwhile; only the status read goes with the screen.
      if (outcome === 'submitted') Utils.showSnackBar(SAVED_TEXT, { background: GREEN });
      // The message comes before this check on purpose: leaving the home must drop the status read
      // but not the news of the submission.
      if (!mounted.current) return;
      await getIncometaxDeclarationStatus();
    } catch (e) {
      log.debug('Error:', e);
    }
  };

  const onTile = (index: number) => guard.run(() => {
    // The final submission has to branch off first, since TILE_SCREENS holds section screens only.
    if (index !== FINAL_SUBMIT) return Navigation.push(TILE_SCREENS[index]!, {});
    // The decision falls before any request: either a refusal with its text, or the tax type to
    // submit.
    const step = finalSubmitStep(status, chosen?.Code, storedTaxType);
    if (step.kind === 'refuse') {
      // A settled refusal is shown in green, any other in the snack bar's default look.
      Utils.showSnackBar(step.text, step.settled ? { background: GREEN } : {});
      return undefined;
    }
    return submit(step.taxType);
  });

  // An empty or failed status read shows the screen as for a declaration not yet begun.
  if (!settled) {
    return (
      <ScreenFrame title="Income Tax Self Declaration" gap="3%"><CentredSpinner /></ScreenFrame>
    );
  }

  // An empty index list yields false, which React renders as nothing, so no empty block is left in
  // the page.
  const tiles = (indexes: number[], block: string) => indexes.length > 0 && (
    <div className="tax-tiles" data-block={block}>
      {indexes.map((i) => (
        <div className="tax-tile-cell" key={i}>
          <button type="button" className="tax-tile" style={{ backgroundColor: TILE_COLORS[i] }} onClick={() => onTile(i)}>
            <span className="tax-tile-panel">
              <span className="tile-card">
                <span className="tile-image" aria-hidden="true" style={{
                  backgroundColor: TILE_COLORS[i],
                  maskImage: `url("${images.img8}")`,
                  WebkitMaskImage: `url("${images.img8}")`,
                }} />
              </span>
              <span className="tax-tile-label">{TILE_LABELS[i]}</span>
            </span>
          </button>
        </div>
      ))}
    </div>
  );

  // A closed declaration shows its tax type as plain text and loses block A. Block B is still
  // asked for its tiles, from the status alone.
  return (
    <ScreenFrame title="Income Tax Self Declaration" gap="3%" padding={16}>
      <p className="tax-type-label">Tax Type</p>
      {isClosed(status) ? (
        <div className="tax-type-readonly" aria-label="Tax Type">{taxTypeDesc}</div>
      ) : (
        <TaxTypeDropdown items={taxTypes} selected={chosen} hint={taxTypeDesc !== '' ? taxTypeDesc : 'Select Type'}
          onSelect={setChosen} />
      )}
      {status?.STATUS === 'P' && status.STATUS_REMARK && <p className="tax-remark pending">{status.STATUS_REMARK}</p>}
      {status?.STATUS === 'R' && status.REJECT_REMARK && <p className="tax-remark rejected">{status.REJECT_REMARK}</p>}
      {tiles(isClosed(status) ? [] : blockATiles(chosen?.Code, status), 'A')}
      {tiles(blockBTiles(status), 'B')}
    </ScreenFrame>
  );
}
