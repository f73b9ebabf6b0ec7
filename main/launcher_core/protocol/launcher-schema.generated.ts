// Generated from launcher.proto by scripts/generate-launcher-schema.ts; edit the .proto instead.
export const LAUNCHER_SCHEMA = {
  nested: {
    Launcher: {
      nested: {
        DistributionPlatform: {
          values: {
            UNDEFINED: 0,
            DRAVIK: 1,
            STEAM: 2,
            EPICGAMES: 3,
            GOG: 4,
          },
        },
        GameServiceError: {
          values: {
            GAME_SERVICE_ERROR_NO_ERROR: 0,
            GAME_SERVICE_ERROR_INVALID_GAME_ID: 1,
            TASK_NOT_FOUND: 2,
            TASK_ALREADY_EXISTS: 3,
            GAME_SERVICE_ERROR_EXECUTABLE_NOT_FOUND: 4,
            GAME_SERVICE_ERROR_INSTALLATION_DIR_NOT_FOUND: 5,
            GAME_SERVICE_ERROR_UNKNOWN_ERROR: 6,
            GAME_SERVICE_ERROR_GAME_PATH_CANT_BE_CREATED: 7,
            GAME_SERVICE_ERROR_REQUESTED_GAME_NOT_FOUND: 8,
            GAME_SERVICE_ERROR_NOT_ENOUGH_DISK_SPACE: 9,
          },
        },
        GameTaskType: {
          values: {
            GAME_TASK_TYPE_UNSPECIFIED: 0,
            INSTALL: 1,
            UNINSTALL: 2,
            REPAIR: 3,
            UPDATE: 4,
            EXECUTION: 5,
          },
        },
        GameTaskStep: {
          values: {
            GAME_TASK_STATE_UNSPECIFIED: 0,
            DOWNLOADING: 1,
            EXTRACTING: 2,
            INSTALLING: 3,
            UNINSTALLING: 4,
            RUNNING: 5,
            FINISHED: 6,
            REQUESTING_METADATA: 7,
          },
        },
        GameTaskStateError: {
          values: {
            GAME_TASK_STATE_ERROR_NO_ERROR: 0,
            GAME_TASK_STATE_ERROR_CANCELED: 1,
            GAME_TASK_STATE_ERROR_GAME_PATH_NOT_FOUND: 2,
            GAME_TASK_STATE_ERROR_NOT_ENOUGH_DISK_SPACE: 3,
            GAME_TASK_STATE_ERROR_REDIST_NOT_STARTED: 4,
            GAME_TASK_STATE_ERROR_PATCHING_FAILED: 5,
            GAME_TASK_STATE_ERROR_NO_PERMISSIONS: 6,
            GAME_TASK_STATE_ERROR_UNKNOWN: 255,
          },
        },
        GameStateType: {
          values: {
            GAME_STATE_TYPE_NOT_FOUND: 0,
            GAME_STATE_TYPE_INSTALLED: 1,
            GAME_STATE_TYPE_UNINSTALLED: 2,
            GAME_STATE_TYPE_RUNNING: 3,
            GAME_STATE_TYPE_UPDATING: 4,
            GAME_STATE_TYPE_FINISHED: 5,
          },
        },
        GameDescriptor: {
          fields: {
            distributionplatform: {
              type: 'DistributionPlatform',
              id: 1,
            },
            id: {
              type: 'string',
              id: 2,
            },
            publisherProjectId: {
              type: 'string',
              id: 3,
            },
          },
        },
        StageCredentials: {
          fields: {
            isStage: {
              type: 'bool',
              id: 1,
            },
            password: {
              type: 'string',
              id: 2,
            },
          },
        },
        GameDistributionItem: {
          fields: {
            game: {
              type: 'GameDescriptor',
              id: 1,
            },
            region: {
              type: 'string',
              id: 4,
            },
            stageCredentials: {
              type: 'StageCredentials',
              id: 5,
            },
          },
        },
        GameDownloadingParameters: {
          fields: {
            p2pEnabled: {
              type: 'bool',
              id: 1,
            },
            cdnOrigin: {
              type: 'string',
              id: 2,
            },
            allowPreinstallPlay: {
              type: 'bool',
              id: 3,
            },
          },
        },
        GameInstallationParameters: {
          fields: {
            path: {
              type: 'string',
              id: 1,
            },
            createDesktopShortcut: {
              type: 'bool',
              id: 2,
            },
          },
        },
        GameHookScripts: {
          fields: {
            onInstall: {
              type: 'string',
              id: 1,
            },
            onUninstall: {
              type: 'string',
              id: 2,
            },
          },
        },
        PlatformDescriptor: {
          fields: {
            distributionplatform: {
              type: 'DistributionPlatform',
              id: 1,
            },
          },
        },
        StartupArguments: {
          fields: {
            value: {
              type: 'string',
              id: 1,
            },
          },
        },
        GameTask: {
          fields: {
            taskType: {
              type: 'GameTaskType',
              id: 1,
            },
            gdsItem: {
              type: 'GameDistributionItem',
              id: 2,
            },
          },
        },
        GameTaskState: {
          fields: {
            step: {
              type: 'GameTaskStep',
              id: 1,
            },
            error: {
              type: 'GameTaskStateError',
              id: 2,
            },
            progress: {
              type: 'uint32',
              id: 3,
            },
            paused: {
              type: 'bool',
              id: 4,
            },
            message: {
              type: 'string',
              id: 5,
            },
            pbdprogress: {
              type: 'uint32',
              id: 6,
            },
            downloadspeed: {
              type: 'uint64',
              id: 7,
            },
            isgameready: {
              type: 'bool',
              id: 8,
            },
          },
        },
        GameTaskPauseRequest: {
          fields: {
            task: {
              type: 'GameTask',
              id: 1,
            },
          },
        },
        GameTaskPauseResponse: {
          fields: {
            error: {
              type: 'GameServiceError',
              id: 1,
            },
          },
        },
        GameTaskStartRequest: {
          fields: {
            task: {
              type: 'GameTask',
              id: 1,
            },
          },
        },
        GameTaskStartResponse: {
          fields: {
            error: {
              type: 'GameServiceError',
              id: 1,
            },
          },
        },
        GameTaskStopRequest: {
          fields: {
            task: {
              type: 'GameTask',
              id: 1,
            },
          },
        },
        GameTaskStopResponse: {
          fields: {
            error: {
              type: 'GameServiceError',
              id: 1,
            },
          },
        },
        GameInstallRequest: {
          fields: {
            gdsItem: {
              type: 'GameDistributionItem',
              id: 1,
            },
            downloadParams: {
              type: 'GameDownloadingParameters',
              id: 2,
            },
            installParams: {
              type: 'GameInstallationParameters',
              id: 3,
            },
            hookScripts: {
              type: 'GameHookScripts',
              id: 4,
            },
          },
        },
        GameInstallResponse: {
          fields: {
            error: {
              type: 'GameServiceError',
              id: 1,
            },
            task: {
              type: 'GameTask',
              id: 2,
            },
          },
        },
        GameUpdateRequest: {
          fields: {
            gdsItem: {
              type: 'GameDistributionItem',
              id: 1,
            },
            downloadParams: {
              type: 'GameDownloadingParameters',
              id: 2,
            },
          },
        },
        GameUpdateResponse: {
          oneofs: {
            error_details: {
              oneof: ['notEnoughSpace'],
            },
          },
          fields: {
            error: {
              type: 'GameServiceError',
              id: 1,
            },
            task: {
              type: 'GameTask',
              id: 2,
            },
            notEnoughSpace: {
              type: 'NotEnoughDiskSpaceResponse',
              id: 3,
            },
          },
        },
        GameRepairRequest: {
          fields: {
            gdsItem: {
              type: 'GameDistributionItem',
              id: 1,
            },
            downloadParams: {
              type: 'GameDownloadingParameters',
              id: 2,
            },
          },
        },
        GameRepairResponse: {
          oneofs: {
            error_details: {
              oneof: ['notEnoughSpace'],
            },
          },
          fields: {
            error: {
              type: 'GameServiceError',
              id: 1,
            },
            task: {
              type: 'GameTask',
              id: 2,
            },
            notEnoughSpace: {
              type: 'NotEnoughDiskSpaceResponse',
              id: 3,
            },
          },
        },
        NotEnoughDiskSpaceResponse: {
          fields: {
            requiredSpace: {
              type: 'uint64',
              id: 1,
            },
            availableSpace: {
              type: 'uint64',
              id: 2,
            },
          },
        },
        GameUninstallRequest: {
          fields: {
            gdsItem: {
              type: 'GameDistributionItem',
              id: 1,
            },
            hookScripts: {
              type: 'GameHookScripts',
              id: 2,
            },
            downloadParams: {
              type: 'GameDownloadingParameters',
              id: 3,
            },
          },
        },
        GameUninstallResponse: {
          fields: {
            error: {
              type: 'GameServiceError',
              id: 1,
            },
            task: {
              type: 'GameTask',
              id: 2,
            },
          },
        },
        IsInstalledRequest: {
          fields: {
            gdsItem: {
              type: 'GameDistributionItem',
              id: 1,
            },
            ispbd: {
              type: 'bool',
              id: 2,
            },
          },
        },
        CheckGameUpdateRequest: {
          fields: {
            gdsItem: {
              type: 'GameDistributionItem',
              id: 1,
            },
            allowPreinstallPlay: {
              type: 'bool',
              id: 2,
            },
          },
        },
        CheckGameUpdateResponse: {
          fields: {
            ok: {
              type: 'bool',
              id: 1,
            },
            hasupdate: {
              type: 'bool',
              id: 2,
            },
          },
        },
        GetInstallPathRequest: {
          fields: {
            gdsItem: {
              type: 'GameDistributionItem',
              id: 1,
            },
          },
        },
        GetInstallPathResponse: {
          fields: {
            path: {
              type: 'string',
              id: 1,
            },
          },
        },
        GameInstallSizeResponse: {
          fields: {
            ok: {
              type: 'bool',
              id: 1,
            },
            totalbytes: {
              type: 'uint64',
              id: 2,
            },
          },
        },
        GameInstallInfoResponse: {
          fields: {
            ok: {
              type: 'bool',
              id: 1,
            },
            totalbytes: {
              type: 'uint64',
              id: 2,
            },
            hasredistributables: {
              type: 'bool',
              id: 3,
            },
          },
        },
        SetGameInstalledRequest: {
          fields: {
            gdsItem: {
              type: 'GameDistributionItem',
              id: 1,
            },
            path: {
              type: 'string',
              id: 2,
            },
          },
        },
        SetGameInstalledResponse: {
          fields: {
            ok: {
              type: 'bool',
              id: 1,
            },
          },
        },
        GameEvent: {
          fields: {
            eventtype: {
              type: 'EventType',
              id: 1,
            },
            game: {
              type: 'GameDescriptor',
              id: 2,
            },
            progress: {
              type: 'int32',
              id: 3,
            },
            task: {
              type: 'GameTask',
              id: 4,
            },
            state: {
              type: 'GameTaskState',
              id: 5,
            },
          },
          nested: {
            EventType: {
              values: {
                INSTALLING: 0,
                RUNNING: 1,
                FINISHED: 2,
                REMOVING: 3,
                UNAUTHORIZED: 4,
                FAILED: 5,
              },
            },
          },
        },
        GameStateRequest: {
          fields: {
            gdsItem: {
              type: 'GameDistributionItem',
              id: 1,
            },
          },
        },
        GameStateResponse: {
          fields: {
            task: {
              type: 'int32',
              id: 1,
            },
          },
        },
        WatchStateRequest: {
          fields: {
            game: {
              type: 'GameDescriptor',
              id: 1,
            },
          },
        },
        GameStateEvent: {
          fields: {
            game: {
              type: 'GameDescriptor',
              id: 1,
            },
            stateType: {
              type: 'GameStateType',
              id: 2,
            },
          },
        },
        FreeSpaceRequest: {
          fields: {
            path: {
              type: 'string',
              id: 1,
            },
          },
        },
        FreeSpaceResponse: {
          fields: {
            ok: {
              type: 'bool',
              id: 1,
            },
            bytesfree: {
              type: 'uint64',
              id: 2,
            },
          },
        },
        GameStartRequest: {
          fields: {
            executable: {
              type: 'string',
              id: 2,
            },
            takecontrol: {
              type: 'bool',
              id: 3,
            },
            arguments: {
              type: 'StartupArguments',
              id: 5,
            },
            allowmultipleinstances: {
              type: 'bool',
              id: 6,
            },
            imageExecutable: {
              type: 'string',
              id: 7,
            },
            gdsItem: {
              type: 'GameDistributionItem',
              id: 8,
            },
          },
        },
        GameStartResponse: {
          fields: {
            error: {
              type: 'GameServiceError',
              id: 1,
            },
          },
        },
        GameStopRequest: {
          fields: {
            game: {
              type: 'GameDescriptor',
              id: 1,
            },
          },
        },
        GameStopResponse: {
          fields: {
            error: {
              type: 'GameServiceError',
              id: 1,
            },
          },
        },
        Empty: {
          fields: {},
        },
        Response: {
          fields: {
            ok: {
              type: 'bool',
              id: 1,
            },
          },
        },
        RestartRequest: {
          fields: {
            game: {
              type: 'GameDescriptor',
              id: 1,
            },
            startupargs: {
              type: 'string',
              id: 2,
            },
          },
        },
        PlatformUser: {
          fields: {
            id: {
              type: 'string',
              id: 1,
            },
          },
        },
        MachineId: {
          fields: {
            id: {
              type: 'string',
              id: 1,
            },
          },
        },
        AuthRequest: {
          fields: {
            distributionplatform: {
              type: 'DistributionPlatform',
              id: 1,
            },
            id: {
              type: 'string',
              id: 2,
            },
            token: {
              type: 'string',
              id: 3,
            },
          },
        },
        AuthResponse: {
          fields: {
            ok: {
              type: 'bool',
              id: 1,
            },
            errortype: {
              type: 'AuthResponseErrorType',
              id: 2,
            },
            distributionplatform: {
              type: 'DistributionPlatform',
              id: 3,
            },
            sessionstate: {
              type: 'SessionState',
              id: 4,
            },
          },
          nested: {
            AuthResponseErrorType: {
              values: {
                NOERROR: 0,
                UNIMPLEMENTED: 1,
                INVALIDPASSWORD: 2,
                NOCONNECTION: 3,
                TIMEOUT: 4,
                UNKNOWNERROR: 5,
              },
            },
          },
        },
        SessionState: {
          fields: {
            token: {
              type: 'string',
              id: 2,
            },
            refreshtoken: {
              type: 'string',
              id: 3,
            },
          },
        },
        Game: {
          methods: {
            subscribe: {
              requestType: 'Empty',
              responseType: 'GameEvent',
              responseStream: true,
            },
            Install: {
              requestType: 'GameInstallRequest',
              responseType: 'GameInstallResponse',
            },
            Uninstall: {
              requestType: 'GameUninstallRequest',
              responseType: 'GameUninstallResponse',
            },
            Repair: {
              requestType: 'GameRepairRequest',
              responseType: 'GameRepairResponse',
            },
            Update: {
              requestType: 'GameUpdateRequest',
              responseType: 'GameUpdateResponse',
            },
            PauseGameTask: {
              requestType: 'GameTaskPauseRequest',
              responseType: 'GameTaskPauseResponse',
            },
            StartGameTask: {
              requestType: 'GameTaskStartRequest',
              responseType: 'GameTaskStartResponse',
            },
            StopGameTask: {
              requestType: 'GameTaskStopRequest',
              responseType: 'GameTaskStopResponse',
            },
            isInstalled: {
              requestType: 'IsInstalledRequest',
              responseType: 'Response',
            },
            gameState: {
              requestType: 'GameStateRequest',
              responseType: 'GameStateResponse',
            },
            checkUpdate: {
              requestType: 'CheckGameUpdateRequest',
              responseType: 'CheckGameUpdateResponse',
            },
            startGameExecutable: {
              requestType: 'GameStartRequest',
              responseType: 'GameStartResponse',
            },
            stopGame: {
              requestType: 'GameStopRequest',
              responseType: 'GameStopResponse',
            },
            GetInstallationSize: {
              requestType: 'GameInstallRequest',
              responseType: 'GameInstallSizeResponse',
            },
            GetInstallationInfo: {
              requestType: 'GameInstallRequest',
              responseType: 'GameInstallInfoResponse',
            },
            GetInstallPath: {
              requestType: 'GetInstallPathRequest',
              responseType: 'GetInstallPathResponse',
            },
            SetGameInstalled: {
              requestType: 'SetGameInstalledRequest',
              responseType: 'SetGameInstalledResponse',
            },
          },
        },
        LocalStorage: {
          methods: {
            FreeSpace: {
              requestType: 'FreeSpaceRequest',
              responseType: 'FreeSpaceResponse',
            },
          },
        },
        AppControll: {
          methods: {
            shutdown: {
              requestType: 'Empty',
              responseType: 'Response',
            },
            startPlatform: {
              requestType: 'GameDescriptor',
              responseType: 'Response',
            },
            installGameOnPlatform: {
              requestType: 'GameDescriptor',
              responseType: 'Response',
            },
            uninstallGameOnPlatform: {
              requestType: 'GameDescriptor',
              responseType: 'Response',
            },
            buyGameOnPlatform: {
              requestType: 'GameDescriptor',
              responseType: 'Response',
            },
            addToWishList: {
              requestType: 'GameDescriptor',
              responseType: 'Response',
            },
            getStartupArgs: {
              requestType: 'PlatformDescriptor',
              responseType: 'StartupArguments',
            },
            getGameId: {
              requestType: 'PlatformDescriptor',
              responseType: 'GameDescriptor',
            },
            restartLauncher: {
              requestType: 'RestartRequest',
              responseType: 'Response',
            },
            subscribePlatformRequestedShutdown: {
              requestType: 'Empty',
              responseType: 'Response',
              responseStream: true,
            },
            currentPlatformUser: {
              requestType: 'PlatformDescriptor',
              responseType: 'PlatformUser',
            },
            getMachineId: {
              requestType: 'Empty',
              responseType: 'MachineId',
            },
          },
        },
        AuthService: {
          methods: {
            auth: {
              requestType: 'AuthRequest',
              responseType: 'AuthResponse',
            },
            setup: {
              requestType: 'SessionState',
              responseType: 'Response',
            },
            isSetuped: {
              requestType: 'Empty',
              responseType: 'Response',
            },
          },
        },
        GameStateService: {
          methods: {
            subscribe: {
              requestType: 'Empty',
              responseType: 'GameStateEvent',
              responseStream: true,
            },
            watchState: {
              requestType: 'WatchStateRequest',
              responseType: 'Response',
            },
          },
        },
      },
    },
  },
} as const;
