// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

/// The record layouts of the native staking contract. The wallet decodes these tuples by
/// position, so field order and types are part of the interface.
interface IStaking {
    struct VoteBucket {
        uint64 index;
        address candidateAddress;
        uint256 stakedAmount;
        uint32 stakedDuration;
        int64 createTime;
        int64 stakeStartTime;
        int64 unstakeStartTime;
        bool autoStake;
        address owner;
    }

    struct CompositeVoteBucket {
        uint64 index;
        address candidateAddress;
        uint256 stakedAmount;
        uint32 stakedDuration;
        int64 createTime;
        int64 stakeStartTime;
        int64 unstakeStartTime;
        bool autoStake;
        address owner;
        address contractAddress;
        uint64 stakedDurationBlockNumber;
        uint64 createBlockHeight;
        uint64 stakeStartBlockHeight;
        uint64 unstakeStartBlockHeight;
    }

    struct Candidate {
        address ownerAddress;
        address operatorAddress;
        address rewardAddress;
        string name;
        uint256 totalWeightedVotes;
        uint64 selfStakeBucketIdx;
        uint256 selfStakingTokens;
    }

    struct BucketType {
        uint256 stakedAmount;
        uint32 stakedDuration;
    }
}

/// What the native staking contract asks of the liquid-staking contract: its tokens seen as
/// composite buckets, and its bucket types.
interface ILiquidStakingBuckets {
    function compositeBucketsOf(address owner) external view returns (IStaking.CompositeVoteBucket[] memory);

    function compositeBucketsTo(address delegate) external view returns (IStaking.CompositeVoteBucket[] memory);

    function allCompositeBuckets() external view returns (IStaking.CompositeVoteBucket[] memory);

    function activeBucketTypes() external view returns (IStaking.BucketType[] memory);
}

/// What the compound contract asks of the native staking contract.
interface INativeStakingBuckets {
    function bucketsByIndexes(uint64[] calldata indexes) external view returns (IStaking.VoteBucket[] memory);
}
