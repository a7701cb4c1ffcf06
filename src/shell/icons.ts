import { library } from '@fortawesome/fontawesome-svg-core'
import {
  faArrowCircleRight,
  faCheckCircle,
  faPlusSquare,
  faTrashAlt,
  faUserEdit,
  faUserLock,
  faUserTimes,
} from '@fortawesome/free-solid-svg-icons'
import { FontAwesomeIcon } from '@fortawesome/vue-fontawesome'

// The solid icons that screens name: "trash-alt", "plus-square", "arrow-circle-right",
// "check-circle", "user-times", "user-edit", "user-lock".
library.add(faTrashAlt, faPlusSquare, faArrowCircleRight, faCheckCircle, faUserTimes, faUserEdit, faUserLock)

export default FontAwesomeIcon
