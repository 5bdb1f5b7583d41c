// The system tools panel, for the in-class screens that hold one (locally, as `tool`), and its centred pop-up.
import ToolWrapper from './ToolWrapper.vue'
import ToolsPopup from './ToolsPopup.vue'

export { ToolWrapper, ToolsPopup }
export { panelTools, toolActionOf, toolPageRoute, type toolNumber, type toolPageType } from './toolWrapperRules'
