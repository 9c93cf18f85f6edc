/*
 * Shows who makes the app, its labelling as a medical device, its version and the member's id, and
 * hides a switch for the account's test flag behind taps on the version line. The user is read
 * from the repository at the first render, while version, study and catalogue date arrive later
 * through an effect and appear together. Texts come from the catalogue in the form for the user's
 * gender; country and extra title decide which blocks are drawn. The tap handler sends the toggle
 * through the user repository and puts the returned user into the page's state.
 */
import { IonContent } from '@ionic/react';
import { type ReactElement, useEffect, useRef, useState } from 'react';

import { assetImage } from '#/assets/asset_images';
import { UserRepository } from '#/authentication';
import { useRepository } from '#/bloc';
import { useMyLoc } from '#/l10n/my_loc';
import type { Study } from '#/models/study';
import type { User } from '#/models/user';
import { usePlatform } from '#/platform/platform_context';
import { VariaRepository } from '#/repositories/varia_repository';
import { BackAppBar, MyTexts } from '#/widgets';

import { settings } from './settings';
import './about_screen.css';

/** Countries where the app carries no CE mark or medical-device symbol. */
const WITHOUT_CE_MARK: ReadonlySet<string> = new Set(['TR', 'AU', 'GB', 'CH', 'UA', 'EC', 'US', 'AL', 'RS']);

/** Taps on the version line that switch the account's test flag. */
export const TEST_TOGGLE_TAPS = 6;

/** Our drawings carry snake_case file names; the page names its pictures as the app always has. */
function picture(name: string): string {
  // "assets/Ashcombe_image.gif" is looked up as ashcombe_image.svg, since assetImage drops the
  // folder and the ending. Without such a drawing the name comes back in lower case.
  return assetImage(name.toLowerCase());
}

interface Loaded {
  readonly version: string;
  readonly study: Study | null;
  readonly medicinesUpdatedAt: string | null;
}

/**
 * With the empty version the line reads "prod v." until loading ends.
 */
const NOT_LOADED: Loaded = { version: '', study: null, medicinesUpdatedAt: null };

/** Who made the app and who stands behind it, with its labelling as a medical device and its version. */
export function AboutScreen(): ReactElement {
  const loc = useMyLoc();
  const { packageInfo } = usePlatform();
  const userRepository = useRepository(UserRepository);
  const variaRepository = useRepository(VariaRepository);
  // The function form reads the repository at the first render only. After that the page's copy
  // changes only through a successful toggle.
  const [user, setUser] = useState<User | null>(() => userRepository.user);
  const [tapCount, setTapCount] = useState(0);
  // The handler counts in this ref, which is up to date even when two taps come before a render.
  // The state beside it only feeds the button's data-taps attribute.
  const taps = useRef(0);
  const [loaded, setLoaded] = useState<Loaded>(NOT_LOADED);
  // True while the page is mounted; answers that arrive later are dropped.
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation, because the cleanup clears it whenever the effect
    // is about to run anew.
    live.current = true;
    // The three values are read one after the other and stored in one step. If one read fails,
    // none is stored and the page keeps its empty values, the version included.
    void (async () => {
      const version = await packageInfo.version();
      const study = await userRepository.getStudy();
      const medicinesUpdatedAt = await variaRepository.getMedicinesUpdatedAt();
      if (live.current) setLoaded({ version, study, medicinesUpdatedAt });
    })().catch(() => undefined);
    return () => {
      live.current = false;
    };
  }, [packageInfo, userRepository, variaRepository]);

  const onVersionTap = () => {
    taps.current += 1;
    setTapCount(taps.current);
    // The test is for exactly six, not six or more: taps 7, 8 and so on send nothing while the
    // toggle is still running.
    if (taps.current !== TEST_TOGGLE_TAPS) return;
    userRepository.toggleTest().then(
      (toggled) => {
        if (!live.current) return;
        setUser(toggled);
        // Only a success brings the count back to zero, which also discards taps made during the
        // request.
        taps.current = 0;
        setTapCount(0);
      },
      // A failed toggle changes nothing; the count stays beyond six, so no further tap sends until the page reopens.
      () => undefined,
    );
  };

  const gender = user?.transGender ?? '';
  const extraTitle = loc.aboutAppExtraTitle(gender);
  // A missing user or country becomes the empty string, which is not in the set, so the mark shows
  // unless a listed country is known.
  const showsCeMark = !WITHOUT_CE_MARK.has(user?.country ?? '');
  const { manufacturer } = settings;
  const versionLine = `${user?.isTest === 'Y' ? 'TEST ' : ''}prod v.${loaded.version}`;
  // Member 41 in the study cats_study gives "ID: 41 cats_study"; without a study the blank after
  // the number stays.
  const idLine = `ID: ${user?.id ?? ''} ${loaded.study?.systemName ?? ''}`;

  return (
    <>
      <BackAppBar
        backLabel={loc.back(gender)}
        title={loc.menuAboutUs(gender)}
        headerClassName="ion-no-border"
        toolbarClassName="kv-about-bar"
      />
      <IonContent>
        <div className="kv-about">
          <div className="kv-about-row">
            <img className="kv-about-portrait" src={picture('assets/Ashcombe_image.gif')} alt="" />
            <div className="kv-about-share">{MyTexts.normalText(loc.aboutDovrin(gender), { textAlign: 'center' })}</div>
          </div>
          <Gap />
          {MyTexts.normalText(loc.aboutApp(gender))}
          <Gap />
          {extraTitle !== '' && (
            <div data-testid="about-extra">
              {MyTexts.greyPageTitleText(extraTitle, { textAlign: 'start' })}
              <Gap />
              {MyTexts.normalText(loc.aboutAppExtraContent(gender), { textAlign: 'start' })}
              <Gap />
              <Gap />
            </div>
          )}
          <div className="kv-about-bar-line" style={{ height: 10 }} />
          {MyTexts.greyPageTitleText(loc.aboutOrganisation(gender), { textAlign: 'start' })}
          {MyTexts.normalText(loc.aboutCollaboration(gender))}
          <Gap />
          <div className="kv-about-row">
            <img className="kv-about-logo" src={picture('assets/New_Olvenne_LOGO.gif')} alt="" />
            <img className="kv-about-logo" src={picture('assets/brevant_france_logo.gif')} alt="" />
          </div>
          <Gap />
          <div className="kv-about-bar-line" style={{ height: 2 }} />
          {showsCeMark && (
            <div data-testid="about-ce">
              <div className="kv-about-row">
                <img className="kv-about-symbol" src={picture('assets/ce.png')} alt="CE" />
                {MyTexts.smallText(manufacturer.notifiedBody)}
              </div>
              <Gap />
              <img className="kv-about-symbol" src={picture('assets/md.png')} alt="MD" />
              <Gap />
            </div>
          )}
          <img className="kv-about-symbol" src={picture('assets/ce_manufacturer.png')} alt="" />
          <Gap height={4} />
          {MyTexts.smallText(manufacturer.name)}
          {MyTexts.smallText(manufacturer.street)}
          {MyTexts.smallText(manufacturer.postalCodeAndTown)}
          {MyTexts.smallText(manufacturer.country)}
          {MyTexts.smallText(`email: ${manufacturer.email}`)}
          <Gap height={4} />
          <div className="kv-about-row kv-about-row-narrow">
            <img className="kv-about-symbol" src={picture('assets/udi.png')} alt="UDI" />
            {MyTexts.smallText(manufacturer.deviceIdentifier)}
          </div>
          <div className="kv-about-row">
            <img className="kv-about-symbol" src={picture('assets/ce_manufacturer_bordered.png')} alt="" />
            {MyTexts.smallText(manufacturer.dateOfManufacture)}
          </div>
          <div className="kv-about-version-box">
            <button type="button" className="kv-about-version" data-taps={tapCount} onClick={onVersionTap}>
              {versionLine}
            </button>
          </div>
          <div className="kv-about-bar-line" style={{ height: 2 }} />
          {MyTexts.smallText(idLine, { textAlign: 'right' })}
          {loaded.medicinesUpdatedAt !== null && MyTexts.smallText(`Meds: ${loaded.medicinesUpdatedAt}`, { textAlign: 'right' })}
        </div>
      </IonContent>
    </>
  );
}

/**
 * Vertical space between blocks, 16 pixels unless told otherwise. With flex none it keeps that
 * height inside a flex container too.
 */
function Gap({ height = 16 }: { readonly height?: number }): ReactElement {
  return <div style={{ height, flex: 'none' }} />;
}
