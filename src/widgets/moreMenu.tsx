// The score screen header's overflow menu, "More": every action beyond the game's own icons.
import MoreVertIcon from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useState } from "react";
import { flushSync } from "react-dom";
import { gameRulesTexts } from "../i18n/gameRules.i18n";
import { useLocale } from "../i18n/translation";
import { GameTemplates, type TemplateChoice } from "../viewModel/gameTemplates";
import { useModels, useService } from "../viewModel/models";
import type { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { useObservable } from "../viewModel/useObservable";
import { RulesSheet, rulesToPlay } from "./rulesSheet";
import { useMenuLandmark } from "./shared/menuLandmark";

const rulesName = (game: OyuncuViewModel) => game.kurallar?.name;

/** One item of the menu, above "Rules": its text and what it does once the menu has closed. */
export interface MoreAction {
  label: string;
  run: () => void;
}

export function MoreMenu({ actions = [] }: { actions?: readonly MoreAction[] }) {
  useLocale();
  const { oyuncuVM } = useModels();
  const templates = useService(GameTemplates);
  const current = useObservable(oyuncuVM, rulesName);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const landmark = useMenuLandmark(anchor);
  // the templates are read again each time the sheet opens
  const [choice, setChoice] = useState<TemplateChoice>();
  const openRules = () => {
    setAnchor(null);
    setChoice(templates.choice());
  };
  // the menu closes first, so that the focus is back on "More" when a page opened by the item
  // records what opened it
  const runAction = (action: MoreAction) => {
    flushSync(() => setAnchor(null));
    action.run();
  };
  return (
    <>
      <IconButton
        aria-label={gameRulesTexts("More")}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
        size="large"
      >
        <MoreVertIcon sx={{ fontSize: 24 }} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        container={landmark}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
      >
        {actions.map((action) => (
          <MenuItem key={action.label} onClick={() => runAction(action)} sx={{ minHeight: 48 }}>
            {action.label}
          </MenuItem>
        ))}
        <MenuItem onClick={openRules} sx={{ minHeight: 48 }}>
          {gameRulesTexts("Rules")}
        </MenuItem>
      </Menu>
      {choice && (
        <RulesSheet
          open
          choice={choice}
          current={current}
          // a change is part of the game from the next round on
          onChoose={(template) => oyuncuVM.setRules(rulesToPlay(template))}
          onClose={() => setChoice(undefined)}
        />
      )}
    </>
  );
}
